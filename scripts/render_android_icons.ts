// `npm run icons:android`: writes the launcher icons and launch pictures into android/app/src/main/res.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { androidImages, resDir } from './android_images';

for (const image of androidImages()) {
  const file = join(resDir, image.path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, image.png);
  console.info(image.path);
}
// The template's landscape pictures: the activity is portrait only.
for (const bucket of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
  rmSync(join(resDir, `drawable-land-${bucket}`), { recursive: true, force: true });
}
