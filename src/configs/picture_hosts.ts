/** The picture hosts setting (VITE_PICTURE_HOSTS): origins separated by blanks. */
export function splitPictureHosts(text: string | undefined): string[] {
  return (text ?? '').split(/\s+/).filter(Boolean);
}

/**
 * Where the platform's pictures may come from: the API's origin and the picture hosts. The page's
 * content security policy allows these in img-src, and a product description shows pictures from
 * these only, so that nothing a supplier writes needs the policy loosened.
 */
export function pictureOrigins(apiBaseUrl: string, pictureHosts: readonly string[]): string[] {
  return [...new Set([apiBaseUrl, ...pictureHosts].map((url) => new URL(url).origin))];
}
