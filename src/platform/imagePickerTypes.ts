/**
 * What a pick hands back: just the address of the picture.
 */
export interface PickedImage {
  uri: string;
}
