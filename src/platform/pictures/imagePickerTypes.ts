/** A chosen file: a picture the app can draw, with its temporary location, or any other file. */
export type PickedImage = { isPicture: true; uri: string } | { isPicture: false };
