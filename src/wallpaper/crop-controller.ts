/** The viewer's handle on the crop view's frame. */
export interface CropController {
  /**
   * Reads where the frame is at once, then crops in the background: the PNG bytes of the region
   * at the picture's own resolution. Undefined while the picture is not yet on screen.
   */
  crop(): Promise<Uint8Array> | undefined;
}
