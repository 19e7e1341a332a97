// Modules loaded at start-up import their controls from the controls' own files: through this index they
// would also bring every styled control, the text fields among them, into the start-up bundle.
export { ZanfoButton, type ZanfoButtonProps } from './ZanfoButton';
export { ZanfoSecondaryButton, type ZanfoSecondaryButtonProps } from './ZanfoSecondaryButton';
export {
  ZanfoTextField,
  useTextController,
  type TextController,
  type ZanfoKeyboardType,
  type ZanfoTextFieldProps,
} from './ZanfoTextField';
export { ZanfoForm, useZanfoForm, type ZanfoFormState } from './ZanfoForm';
export { ZanfoSwitch, type ZanfoSwitchProps } from './ZanfoSwitch';
export { ZanfoRadioIcon, type ZanfoRadioIconProps } from './ZanfoRadioIcon';
export { FakeRadioButton } from './FakeRadioButton';
export { useZanfoSnackBar } from './ZanfoSnackBar';
export { useZanfoAlertConfirm, type DismissAlert } from './zanfoAlertConfirm';
export { ZanfoCircularProgressIndicator } from './ZanfoCircularProgressIndicator';
export { ZanfoErrorRetry, type ZanfoErrorRetryProps } from './ZanfoErrorRetry';
