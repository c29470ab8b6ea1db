/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

// The bundled file on phones; the browser has the same picture inline (logo.web.ts).
export const Logo: ImageSourcePropType = require('../../assets/images/logo.png');
