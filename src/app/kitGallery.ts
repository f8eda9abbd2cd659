import type { ComponentType } from 'react';

// The kit gallery is a page of the local web build only: phone bundles never carry it.
export const KitGalleryPage: ComponentType | null = null;
export const showKitGallery = false;
