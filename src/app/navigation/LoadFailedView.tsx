// A scene whose code failed to load shows the app's message view.
export { MessageView as LoadFailedView } from '@/app/views/MessageView';
