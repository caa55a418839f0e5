export { AppIcon, type AppIconProps } from './AppIcon';
// Vector drawing for the screens' charts, as the platform draws it.
export { Rect, Svg } from '@/platform/drawing/vectorShapes';
export { GlassSurface, type GlassSurfaceProps } from './GlassSurface';
export { Card, type CardProps } from './Card';
export { ScreenHeading, type ScreenHeadingProps } from './ScreenHeading';
export { Metric, type MetricProps } from './Metric';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { LiveClock, type LiveClockProps } from './LiveClock';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { EmptyCard } from './EmptyCard';
export { TaskRow, type TaskRowProps } from './TaskRow';
export { Field, type FieldProps } from './Field';
export { ModalHeading, type ModalHeadingProps } from './ModalHeading';
export {
  ChoiceRow,
  OptionButtons,
  type ChoiceLook,
  type ChoiceRowProps,
  type Option,
  type OptionButtonsProps,
} from './ChoiceRow';
export { withPressFeedback } from './pressFeedback';
export { TextField, type FieldText, type TextFieldProps, type TextFieldLook } from './TextField';
export { TimeField, type TimeFieldProps } from './TimeField';
export { DateField, type DateFieldProps } from './DateField';
export { ToggleSwitch, type ToggleSwitchProps } from './ToggleSwitch';
export { useLiveValue, type LiveValue } from './liveValue';
export { useShownTime } from './shownTime';
export { choiceKeys } from '@/platform/typing/choiceKeys';
