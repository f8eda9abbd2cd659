import type { ImageSourcePropType } from 'react-native';

/**
 * The pictures the app carries. Each file is drawn at three times its design
 * size (the size in the comment), so give the image that size in its style.
 * Sources and the renderer live in ./source.
 */
export const images = {
  /** 160 × 50, the product logo on light backgrounds */
  corvantisLogo: require('./corvantis_logo.png'),
  /** 200 × 60 */
  parvenorGroupLogo: require('./parvenor_group_logo.png'),
  /** 100 × 25, the supplier portal */
  vendorDeskLogo: require('./vendor_desk_logo.png'),
  /** 100 × 25, the business services */
  parvenorBusinessLogo: require('./parvenor_business_logo.png'),
  /** 100 × 25, on light backgrounds */
  halveraLogo: require('./halvera_logo.png'),
  /** 100 × 25, on the dark banners */
  halveraLogoLight: require('./halvera_logo_light.png'),
  /** 40 × 40 feature pictures of the home page */
  accessDocuments: require('./access_documents.png'),
  notification: require('./notification.png'),
  automatedSearch: require('./automated_search.png'),
  searchTender: require('./search_tender.png'),
  /** 24 × 24, white line art for the blue tender-alert card */
  alertSearch: require('./alert_search.png'),
  alertBell: require('./alert_bell.png'),
  alertDownload: require('./alert_download.png'),
  /** 32 × 32 */
  document: require('./document.png'),
  /** 16 × 16, blue */
  download: require('./download.png'),
  /** 80 × 80, overhangs a corner of a dark banner */
  decorativeShape: require('./decorative_shape.png'),
  /** 360 × 320, covers the footer's link block */
  footerBackground: require('./footer_background.png'),
} satisfies Record<string, ImageSourcePropType>;
