export * from './HalveraBanners';
