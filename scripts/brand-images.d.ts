interface BrandImage {
  file: string;
  scale: number;
  colour: string;
  background?: string;
}

export const BRAND_DIR: string;
/** The app's main dark colour: the icon's background. */
export const BRAND_COLOUR: string;
export const BRAND_IMAGES: Record<'icon' | 'adaptiveIcon' | 'splash', BrandImage>;
export function renderBrandImages(markSvg?: string): { file: string; png: Buffer }[];
