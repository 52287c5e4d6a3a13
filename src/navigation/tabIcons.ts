/**
 * The line icons of the tab bar, one module per icon: the icon set's main entry carries every
 * icon in every weight. They take the light weight from the one IconContext of the main flow.
 */
export { ChatCircleDotsIcon } from 'phosphor-icons/ChatCircleDots';
export { ShoppingCartIcon } from 'phosphor-icons/ShoppingCart';
export { UserIcon } from 'phosphor-icons/User';
