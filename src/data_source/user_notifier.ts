/**
 * How the data layer's managers tell the user something (the connection went or came back, a picture
 * permission is missing). The presentation's messenger implements it and shows the text in a snack bar.
 */
export interface UserNotifier {
  showInfoSnack(text: string): void;
}
