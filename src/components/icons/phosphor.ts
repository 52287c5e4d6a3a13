/**
 * The line icons, drawn in their light weight. Every icon is imported from its own module:
 * the icon set's main entry carries every icon in every weight (megabytes of JavaScript).
 * Never import 'phosphor-react-native' itself — it brings a second IconContext too.
 */
export { IconContext, type IconProps } from 'phosphor-icons-lib';
export { ArrowRightIcon } from 'phosphor-icons/ArrowRight';
export { ArrowsClockwiseIcon } from 'phosphor-icons/ArrowsClockwise';
export { ArrowsOutIcon } from 'phosphor-icons/ArrowsOut';
export { CalendarBlankIcon } from 'phosphor-icons/CalendarBlank';
export { CaretDownIcon } from 'phosphor-icons/CaretDown';
export { CaretLeftIcon } from 'phosphor-icons/CaretLeft';
export { CaretRightIcon } from 'phosphor-icons/CaretRight';
export { CaretUpIcon } from 'phosphor-icons/CaretUp';
export { ChatCircleDotsIcon } from 'phosphor-icons/ChatCircleDots';
export { CheckCircleIcon } from 'phosphor-icons/CheckCircle';
export { ClockIcon } from 'phosphor-icons/Clock';
export { CloudArrowDownIcon } from 'phosphor-icons/CloudArrowDown';
export { CloudSlashIcon } from 'phosphor-icons/CloudSlash';
export { CoinIcon } from 'phosphor-icons/Coin';
export { CopyIcon } from 'phosphor-icons/Copy';
export { DeviceMobileIcon } from 'phosphor-icons/DeviceMobile';
export { DoorIcon } from 'phosphor-icons/Door';
export { DownloadSimpleIcon } from 'phosphor-icons/DownloadSimple';
export { EnvelopeSimpleIcon } from 'phosphor-icons/EnvelopeSimple';
export { ExportIcon } from 'phosphor-icons/Export';
export { FileTextIcon } from 'phosphor-icons/FileText';
export { FingerprintIcon } from 'phosphor-icons/Fingerprint';
export { GraduationCapIcon } from 'phosphor-icons/GraduationCap';
export { ImageIcon } from 'phosphor-icons/Image';
export { InfoIcon } from 'phosphor-icons/Info';
export { LockIcon } from 'phosphor-icons/Lock';
export { PaletteIcon } from 'phosphor-icons/Palette';
export { MoneyIcon } from 'phosphor-icons/Money';
export { PaperclipIcon } from 'phosphor-icons/Paperclip';
export { PaperPlaneRightIcon } from 'phosphor-icons/PaperPlaneRight';
export { PlusIcon } from 'phosphor-icons/Plus';
export { ShoppingCartIcon } from 'phosphor-icons/ShoppingCart';
export { StarIcon } from 'phosphor-icons/Star';
export { TagIcon } from 'phosphor-icons/Tag';
export { TrashIcon } from 'phosphor-icons/Trash';
export { UserIcon } from 'phosphor-icons/User';
export { UserPlusIcon } from 'phosphor-icons/UserPlus';
export { UsersThreeIcon } from 'phosphor-icons/UsersThree';
export { WarningCircleIcon } from 'phosphor-icons/WarningCircle';
export { XIcon } from 'phosphor-icons/X';
