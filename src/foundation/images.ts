/* eslint-disable @typescript-eslint/no-require-imports */
import type { ImageSourcePropType } from 'react-native';

/**
 * Metro resolves each `require` while it bundles, so the path has to stay a literal string; one
 * put together at run time is not found, and a path with no file behind it stops the bundling.
 * `logo.ts` requires this same picture, so moving or renaming it means changing both places.
 */
export const Logo: ImageSourcePropType = require('../../assets/images/logo.png');
/**
 * The annotated type lets callers pass these straight to `Image` without knowing what the bundler
 * puts behind each `require`.
 */
export const IconLogo: ImageSourcePropType = require('../../assets/images/icon-logo.png');
export const SplashBackground: ImageSourcePropType = require('../../assets/images/splash-background.png');
export const HeaderBackground: ImageSourcePropType = require('../../assets/images/header-background.png');
export const IconBack: ImageSourcePropType = require('../../assets/images/icon-back.png');
export const Avatar: ImageSourcePropType = require('../../assets/images/avatar.png');
export const PanahKanan: ImageSourcePropType = require('../../assets/images/panah-kanan.png');
export const IconInbox: ImageSourcePropType = require('../../assets/images/icon-inbox.png');
export const IconNotification: ImageSourcePropType = require('../../assets/images/icon-notification.png');
export const IconPX: ImageSourcePropType = require('../../assets/images/icon-px.png');
export const IconDownload: ImageSourcePropType = require('../../assets/images/icon-download.png');
export const IconGallery: ImageSourcePropType = require('../../assets/images/icon-gallery.png');
export const IconPDF: ImageSourcePropType = require('../../assets/images/icon-pdf.png');
export const IconCheck: ImageSourcePropType = require('../../assets/images/icon-check.png');
