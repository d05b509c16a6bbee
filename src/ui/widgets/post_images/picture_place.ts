import { createContext } from 'react';

/** The name a grid gives the picture in one of its boxes: "图片 N/M". */
export const PicturePlace = createContext('图片');
