import { createWebWallpaper } from './web-wallpaper';

export const wallpaper = createWebWallpaper();
