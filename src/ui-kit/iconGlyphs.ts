// The code points of the glyphs the app draws, taken from the glyph maps of @expo/vector-icons.
// Only these travel with the app: the full maps are several hundred kilobytes. Icon.test.tsx
// checks every entry against the shipped maps.
export const ICON_GLYPHS = {
  AntDesign: {
    'arrow-right': 61719,
    right: 62710,
    search: 62723,
  },
  Entypo: {
    'location-pin': 61927,
  },
  FontAwesome: {
    'angle-down': 61703,
    'angle-up': 61702,
    'check-circle': 61528,
    facebook: 61594,
    linkedin: 61665,
    'user-circle': 62141,
    whatsapp: 62002,
  },
  Ionicons: {
    warning: 63016,
  },
  MaterialCommunityIcons: {
    'checkbox-blank-circle-outline': 983344,
    'checkbox-blank-outline': 983345,
    'checkbox-marked': 983346,
    'circle-slice-8': 985765,
    'close-circle': 983385,
    download: 983514,
    'filter-variant': 983606,
    'menu-down': 983901,
    'radiobox-blank': 984125,
    'radiobox-marked': 984126,
    'shield-lock': 985501,
    'sort-variant': 984255,
  },
  MaterialIcons: {
    'arrow-back': 58820,
    'arrow-drop-down': 58821,
    'arrow-drop-up': 58823,
    'arrow-forward-ios': 58849,
    'calendar-today': 59701,
    'check-box': 59444,
    'check-box-outline-blank': 59445,
    'chevron-right': 58828,
    close: 58829,
    email: 57534,
    'file-copy': 57715,
    'location-on': 57544,
    markunread: 57689,
    search: 59574,
    visibility: 59636,
    'visibility-off': 59637,
  },
} as const;
