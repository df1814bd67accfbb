// The shared components that screens take from one place. Components of the feature areas
// that several screens share join this list as they land.
export { CheckoutItem, type CheckoutItemProps } from './CheckoutItem';
export { CondimentStepper } from './CondimentStepper';
export { Loader } from './Loader';
export { PrimaryButton } from './PrimaryButton';
export { QuantityStepper } from './QuantityStepper';
export { Spacer } from './Spacer';
export { Text } from './Text';
export { TextInput } from './TextInput';
export { BackArrowHeader } from './BackArrowHeader';
export { CheckBox } from './CheckBox';
export { AddCartButton } from '@/screens/menu/AddCartButton';
export { Modifier } from '@/screens/menu/Modifier';
export { LocationCard } from '@/screens/finder/LocationCard';
export { MainMenuItem } from '@/screens/menu/MainMenuItem';
export { MenuHeader } from '@/screens/finder/MenuHeader';
export { TimeSlotPicker } from './TimeSlotPicker';
export { MethodButton } from '@/screens/finder/MethodButton';
export { SelectedMethod } from '@/screens/finder/SelectedMethod';
