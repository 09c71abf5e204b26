import type { CameraPermissionState, CameraPluginPermissions, PermissionStatus } from '@capacitor/camera';
import { isNative } from './is_native';

export type PhotoSource = 'camera' | 'library';

/** The runtime permissions a picture may need: the camera, or the library by the Android version. */
export type PhotoPermission = 'camera' | 'storage' | 'photos';

/** What the permission service answers, in the app's own terms. */
export type PermissionAnswer =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

/*
 * The camera plug-in's aliases. "readExternalStorage" is declared by its Android
 * side (READ_EXTERNAL_STORAGE, asked below Android 13) but not by its typings;
 * "photos" is what Android 13 and later use.
 */
const ALIASES = { camera: 'camera', storage: 'readExternalStorage', photos: 'photos' } as const;
type Alias = (typeof ALIASES)[PhotoPermission];

const plugin = () => import('@capacitor/camera');

/**
 * Capacitor keeps Android's answer after a refusal: "prompt-with-rationale"
 * while the system would still ask, "denied" once it no longer does.
 */
export function permissionAnswerOf(state: CameraPermissionState): PermissionAnswer {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
  }
}

function stateOf(status: PermissionStatus, alias: Alias): CameraPermissionState {
  return (status as unknown as Record<Alias, CameraPermissionState | undefined>)[alias] ?? 'denied';
}

/**
 * Asks for one permission, with the system's prompt when it still asks. A
 * browser has no runtime permissions: its file chooser needs none.
 */
export async function requestPhotoPermission(permission: PhotoPermission): Promise<PermissionAnswer> {
  if (!isNative()) return 'granted';
  const { Camera } = await plugin();
  const alias = ALIASES[permission];
  const current = stateOf(await Camera.checkPermissions(), alias);
  if (current === 'granted' || current === 'limited' || current === 'denied') {
    return permissionAnswerOf(current);
  }
  const asked = { permissions: [alias] } as unknown as CameraPluginPermissions;
  return permissionAnswerOf(stateOf(await Camera.requestPermissions(asked), alias));
}

/** Starts loading the picker's code, so that the chooser opens while the tap still counts as the person's. */
export function preparePhotoPicking(): void {
  void plugin().catch((error: unknown) => console.error('the camera plug-in did not load', error));
}

/**
 * Takes or picks one picture and answers a path the app can fetch (a Capacitor
 * web path in the app, an object URL in a browser); null when the person
 * cancels. In a browser both sources open the file chooser.
 */
export async function pickPhoto(source: PhotoSource): Promise<string | null> {
  const { Camera, CameraDirection, CameraResultType, CameraSource } = await plugin();
  try {
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      direction: CameraDirection.Rear,
      resultType: CameraResultType.Uri,
      // The full picture: the licence must stay readable.
      quality: 100,
      webUseInput: true,
    });
    return photo.webPath ?? null;
  } catch (error) {
    // The plug-in fails the call when the person cancels; nothing to tell them.
    console.debug('no picture taken', error);
    return null;
  }
}
