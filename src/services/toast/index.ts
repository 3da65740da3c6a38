export { CustomToast, toastConfig } from './toast-config';
export { CUSTOM_TOAST } from './toast-types';
