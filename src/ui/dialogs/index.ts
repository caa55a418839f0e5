export { FormModal, type FormModalProps } from './FormModal';
export { ModalActions, type ModalActionsProps } from './ModalActions';
export { AlarmFormModal, type AlarmFormModalProps } from './AlarmFormModal';
export { TaskFormModal, type TaskFormModalProps } from './TaskFormModal';
export { TimerSettingsModal, type TimerSettingsModalProps } from './TimerSettingsModal';
export { RingingAlarmModal, type RingingAlarmModalProps } from './RingingAlarmModal';
