export { CustomToast, toastConfig } from '../../components/toast-config';
export { CUSTOM_TOAST } from './toast-types';
