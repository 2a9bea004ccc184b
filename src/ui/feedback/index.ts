export { ConfirmHost, FeedbackHost, confirm, showAgainIfRecent, showErrorSnackbar, showSnackbar, toast, toastConfig } from './feedback';
