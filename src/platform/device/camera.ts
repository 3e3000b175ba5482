/**
 * Camera bridge. In the device's web view the standard plug-in
 * (`navigator.camera.getPicture`) takes one photo and hands back a
 * reference to the local file it wrote; in an ordinary browser there is no
 * camera and `hasCamera()` is false.
 */

interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The photo is scaled to fit this box, keeping its proportions. */
  targetWidth: number;
  targetHeight: number;
}

interface CameraPlugin {
  getPicture(onSuccess: (fileReference: string) => void, onFailure: (message: unknown) => void, options: Record<string, unknown>): void;
}

interface CameraHost {
  navigator: { camera?: CameraPlugin };
  Camera?: { DestinationType?: { FILE_URI?: number } };
}

/** The plug-in's destination "a reference to a local file" when it does not name it itself. */
const FILE_URI = 1;

function plugin(): CameraPlugin | undefined {
  return (window as unknown as CameraHost).navigator.camera;
}

export function hasCamera(): boolean {
  return typeof plugin()?.getPicture === 'function';
}

/**
 * Takes one photo and calls back with the reference to its file, or with
 * the camera's message (also when there is no camera).
 */
export function takePictureToFile(options: PictureOptions, onSuccess: (fileReference: string) => void, onFailure: (message: string) => void): void {
  const camera = plugin();
  if (!camera || typeof camera.getPicture !== 'function') {
    onFailure('no camera on this device');
    return;
  }
  const destinationType = (window as unknown as CameraHost).Camera?.DestinationType?.FILE_URI ?? FILE_URI;
  camera.getPicture(
    (reference) => onSuccess(String(reference)),
    (message) => onFailure(String(message)),
    { ...options, destinationType },
  );
}
