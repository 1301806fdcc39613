/** The gallery and camera pickers and the square cropper. Paths are local file paths or URIs. */
export interface PickLimits {
  /** The picture is scaled to fit inside this box, never enlarged. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 1 to 100. */
  quality: number;
}

export interface CropSettings {
  /** The toolbar's title. */
  title: string;
  /** The toolbar's colour and the colour of its controls. */
  toolbarColor: string;
  toolbarWidgetColor: string;
  /** Below the picture: rotation and ratio controls; hidden here. */
  hideBottomControls: boolean;
  /** The frame keeps the 1:1 ratio; it is the only ratio offered. */
  square: true;
  /** A rectangular frame, not a circle. */
  circleFrame: false;
}

export interface ImagePickerPort {
  /** One image from the gallery; none when the member cancels or the platform refuses. */
  pickFromGallery(limits?: PickLimits): Promise<string | null>;
  /** A photo from the camera; none when the member cancels or the platform refuses. */
  takePhoto(limits?: PickLimits): Promise<string | null>;
  /** The cropped copy's path; "" when the member cancels or the crop fails. */
  crop(path: string, settings: CropSettings): Promise<string>;
}
