import path from 'node:path';

// This file sits one level below server/ both as source (src/) and built (dist/), so these hold in both.
const serverFolder = path.resolve(import.meta.dirname, '..');

export const paths = {
  projectFolder: path.dirname(serverFolder),
  builtClient: path.join(serverFolder, '../client/dist'),
  devOtpWidget: path.join(serverFolder, 'public/dev-otp-widget.js'),
};
