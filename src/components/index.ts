export { EmptyResult, type EmptyResultProps } from './EmptyResult';
export { Icon, type IconName, type IconProps } from './icons';
export { Spacer, type SpacerProps } from './Spacer';
export { TorvoBackdrop } from './TorvoBackdrop';
export { TorvoButton, type TorvoButtonProps } from './TorvoButton';
export { TorvoDropdown, type TorvoDropdownProps } from './TorvoDropdown';
export { TorvoInput, type TorvoInputProps } from './TorvoInput';
export { TorvoLoader, type TorvoLoaderProps } from './TorvoLoader';
export {
  filterDropdownOptions,
  useTorvoDropdownController,
  type DropdownOption,
} from './useTorvoDropdownController';
