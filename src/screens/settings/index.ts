export { default } from './settings';
export { SettingsView, type SettingsViewProps } from './settings-view';
export { EditableAvatar } from './editable-avatar';
export { PictureOptionsSheet } from './picture-options-sheet';
export { ProfileUpdateSheet } from './profile-update-sheet';
export { startAccountDeletion, confirmSocialDeletion } from './account-deletion';
