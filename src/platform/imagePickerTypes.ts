export interface PickedImage {
  uri: string;
}

/** The photo library as both platform files offer it. */
export interface ImagePickerApi {
  /** One picture, or null when the user cancelled. */
  pickImage(): Promise<PickedImage | null>;
}
