import { Camera, CameraResultType, CameraSource, type CameraPermissionState } from '@capacitor/camera';

export type PhotoSource = 'camera' | 'library';

export interface PickedPhoto {
  /** A URL the app can fetch: a Capacitor webPath on Android, an object URL in a browser. */
  path: string;
  format: string;
}

const permissionName = (source: PhotoSource) => (source === 'camera' ? 'camera' : 'photos');

export async function photoPermission(source: PhotoSource): Promise<CameraPermissionState> {
  const status = await Camera.checkPermissions();
  return status[permissionName(source)];
}

export async function requestPhotoPermission(source: PhotoSource): Promise<CameraPermissionState> {
  const status = await Camera.requestPermissions({ permissions: [permissionName(source)] });
  return status[permissionName(source)];
}

/** Takes or picks one picture; null when the person cancels. */
export async function pickPhoto(source: PhotoSource): Promise<PickedPhoto | null> {
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 80,
      webUseInput: true,
    });
    return photo.webPath ? { path: photo.webPath, format: photo.format } : null;
  } catch (error) {
    console.debug('no picture taken', error);
    return null;
  }
}
