import { Capacitor } from '@capacitor/core';

/** What the user is told after "saveImage": the phone puts it in the gallery, a browser in its downloads. */
export function savedImageText(): string {
  return Capacitor.isNativePlatform() ? '已保存到相册' : '已下载，在浏览器的下载内容里';
}
