/**
 * The line icons, drawn in their light weight. Every icon is imported from its own module:
 * the icon set's main entry carries every icon in every weight (megabytes of JavaScript).
 * Never import 'phosphor-react-native' itself — it brings a second IconContext too.
 */
export { IconContext, type IconProps } from 'phosphor-icons-lib';
export { ArrowRightIcon } from 'phosphor-icons/ArrowRight';
export { CalendarBlankIcon } from 'phosphor-icons/CalendarBlank';
export { CaretDownIcon } from 'phosphor-icons/CaretDown';
export { CaretLeftIcon } from 'phosphor-icons/CaretLeft';
export { CaretRightIcon } from 'phosphor-icons/CaretRight';
export { ChatCircleDotsIcon } from 'phosphor-icons/ChatCircleDots';
export { CheckCircleIcon } from 'phosphor-icons/CheckCircle';
export { CloudArrowDownIcon } from 'phosphor-icons/CloudArrowDown';
export { CloudSlashIcon } from 'phosphor-icons/CloudSlash';
export { CopyIcon } from 'phosphor-icons/Copy';
export { DeviceMobileIcon } from 'phosphor-icons/DeviceMobile';
export { DownloadSimpleIcon } from 'phosphor-icons/DownloadSimple';
export { EnvelopeSimpleIcon } from 'phosphor-icons/EnvelopeSimple';
export { ExportIcon } from 'phosphor-icons/Export';
export { ImageIcon } from 'phosphor-icons/Image';
export { InfoIcon } from 'phosphor-icons/Info';
export { PaperclipIcon } from 'phosphor-icons/Paperclip';
export { PaperPlaneRightIcon } from 'phosphor-icons/PaperPlaneRight';
export { ShoppingCartIcon } from 'phosphor-icons/ShoppingCart';
export { UserIcon } from 'phosphor-icons/User';
export { UserPlusIcon } from 'phosphor-icons/UserPlus';
export { WarningCircleIcon } from 'phosphor-icons/WarningCircle';
export { XIcon } from 'phosphor-icons/X';
