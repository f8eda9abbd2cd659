// What public buyers in India procure: procurement types, categories, keywords with the kinds of
// work they stand for, and the authorities that invite bids in each state.

export const PROCUREMENTS = ['Works', 'Goods', 'Services'] as const;
/**
 * Derived from the tuple above, so the list and the type cannot drift apart: today it is 'Works' |
 * 'Goods' | 'Services', and a name added to the tuple joins the union by itself. This rests on the
 * `as const` there. Without it the elements would widen to string, this type would become string
 * too, and a misspelt procurement in KEYWORDS would compile.
 */
type Procurement = (typeof PROCUREMENTS)[number];

/**
 * The names that the `categories` of KEYWORDS refer to, matched by spelling alone. Each name here
 * is used by at least one keyword, and some by exactly one: 'Telecom and Networking' hangs on the
 * keyword 'Networking', 'Catering' on 'Catering', 'Textiles and Uniforms' on 'Uniform'. Dropping
 * such a keyword leaves its category with no work descriptions behind it. Several names, such as
 * 'Water Supply', 'Furniture' and 'Consultancy', are also keyword names, so a bare name does not
 * tell which of the two lists it came from; code that mixes them must carry the kind along.
 */
export const CATEGORIES = [
  'Civil Works',
  'Road and Highway',
  'Building Construction',
  'Bridges and Flyovers',
  'Water Supply',
  'Sewerage and Drainage',
  'Irrigation',
  'Electrical Works',
  'Solar and Renewable Energy',
  'Power Transmission',
  'Railway Works',
  'Mechanical Works',
  'IT Hardware',
  'Software and IT Services',
  'Telecom and Networking',
  'Medical Equipment',
  'Pharmaceuticals',
  'Laboratory Equipment',
  'Furniture',
  'Office Supplies and Stationery',
  'Vehicles and Transport',
  'Security Services',
  'Housekeeping and Sanitation',
  'Consultancy',
  'Catering',
  'Horticulture',
  'Fire and Safety',
  'Textiles and Uniforms',
  'Education and Training',
  'Printing and Publicity',
] as const;

/**
 * One kind of purchase, with what is needed to write a plausible tender for it. The fields belong
 * together: a description from `works` is meant to go with the procurement type and the categories
 * of the same entry, since nothing in the text itself links back to them. Taking the description
 * from one entry and the categories from another would give, say, a road widening filed under
 * 'Pharmaceuticals'. The arrays are readonly to the type checker only; nothing freezes them at run
 * time.
 */
export interface KeywordDef {
  /**
   * Unique within KEYWORDS, though the type does not enforce it, so check the list before adding
   * an entry. Names may overlap in their words: 'Street Light' and 'Solar Street Light' are two
   * keywords, as are 'Furniture' and 'School Furniture', so a lookup by part of a name can meet
   * more than one. The descriptions need not contain the name either: those of 'Pond' include one
   * about a lake.
   */
  name: string;
  /**
   * Set once for the keyword and not for each description, so it names the main sort of purchase.
   * 'Transformer' is 'Goods' although one of its descriptions is about repair and overhauling, and
   * 'Ambulance' is 'Goods' although one is about running the service. A description that must
   * count as another type needs a keyword of its own. The compiler checks this field against
   * PROCUREMENTS, unlike `categories`.
   */
  procurement: Procurement;
  /**
   * One or two names, spelt letter for letter as in CATEGORIES. The element type is plain string,
   * so the compiler does not compare them with that list, and a category has to be renamed in both
   * places by hand. A keyword with two belongs to both: 'Culvert' counts as 'Road and Highway' and
   * as 'Bridges and Flyovers'. No entry has an empty list or names the same category twice; keep
   * it so, because a tender built from an entry without categories would have none to be filed
   * under.
   */
  categories: readonly string[];
  /** Work descriptions; {place} is a locality, {city} the city, {n} a small number. */
  works: readonly string[];
}

/**
 * Placeholders are filled as plain text, so characters beside them stay. With {n} as 5, '{n}0-bed
 * ward block' reads '50-bed ward block', '{n}00 kVA' reads '500 kVA' and 'G+{n}' reads 'G+5'. The
 * zeros set the scale, so {n} has to stay small: 12 would turn the same transformers into '1200
 * kVA'. A 0 would give '00 kVA', and a 1 would clash with plurals such as '{n} borewells'. A
 * description may use a placeholder once or leave it out, and the one about the department website
 * uses none, so filling must accept a missing placeholder.
 */
export const KEYWORDS: readonly KeywordDef[] = [
  {
    name: 'Road Construction',
    procurement: 'Works',
    categories: ['Road and Highway', 'Civil Works'],
    works: [
      'Construction of bituminous road from {place} to the district road near {city}',
      'Construction of cement concrete road in {place}, {city}',
      'Widening and strengthening of the road between {place} and {city} bypass',
    ],
  },
  {
    name: 'Road Repair',
    procurement: 'Works',
    categories: ['Road and Highway'],
    works: [
      'Patch repair and pothole filling of roads in {place} zone',
      'Periodic renewal of the {city} ring road, {n} km stretch',
      'Repair of damaged road surface after monsoon near {place}',
    ],
  },
  {
    name: 'Bridge',
    procurement: 'Works',
    categories: ['Bridges and Flyovers', 'Civil Works'],
    works: [
      'Construction of a reinforced concrete bridge over the nallah at {place}',
      'Rehabilitation of the old steel bridge near {city} railway station',
      'Construction of a minor bridge on the {place} link road',
    ],
  },
  {
    name: 'Flyover',
    procurement: 'Works',
    categories: ['Bridges and Flyovers', 'Road and Highway'],
    works: [
      'Construction of a {n}-lane flyover at the {place} junction, {city}',
      'Maintenance and painting of the {place} flyover',
    ],
  },
  {
    name: 'Building Construction',
    procurement: 'Works',
    categories: ['Building Construction', 'Civil Works'],
    works: [
      'Construction of a G+{n} office building at {place}, {city}',
      'Construction of staff quarters at {place}',
      'Construction of a community hall at {place}',
    ],
  },
  {
    name: 'School Building',
    procurement: 'Works',
    categories: ['Building Construction', 'Education and Training'],
    works: [
      'Construction of additional classrooms at the government school, {place}',
      'Repair and renovation of the primary school building at {place}',
    ],
  },
  {
    name: 'Hospital Building',
    procurement: 'Works',
    categories: ['Building Construction'],
    works: [
      'Construction of a {n}0-bed ward block at the district hospital, {city}',
      'Renovation of the primary health centre at {place}',
    ],
  },
  {
    name: 'Renovation',
    procurement: 'Works',
    categories: ['Building Construction', 'Civil Works'],
    works: [
      'Renovation of the office premises at {place}, {city}',
      'Interior renovation and false ceiling work in the conference hall, {city}',
    ],
  },
  {
    name: 'Painting',
    procurement: 'Works',
    categories: ['Civil Works'],
    works: [
      'Exterior and interior painting of residential quarters at {place}',
      'Painting of the administrative building, {city}',
    ],
  },
  {
    name: 'Water Supply',
    procurement: 'Works',
    categories: ['Water Supply', 'Civil Works'],
    works: [
      'Laying of DI water supply pipelines in {place}, {city}',
      'Augmentation of the piped water supply scheme for {place}',
      'Construction of an overhead water tank of {n} lakh litres at {place}',
    ],
  },
  {
    name: 'Pipeline',
    procurement: 'Works',
    categories: ['Water Supply', 'Mechanical Works'],
    works: [
      'Laying and jointing of HDPE pipeline from {place} to the treatment plant',
      'Replacement of the old pipeline network in {place} ward',
    ],
  },
  {
    name: 'Borewell',
    procurement: 'Works',
    categories: ['Water Supply'],
    works: [
      'Drilling of {n} borewells with hand pumps in {place} block',
      'Rejuvenation of existing borewells in {place}',
    ],
  },
  {
    name: 'Drainage',
    procurement: 'Works',
    categories: ['Sewerage and Drainage', 'Civil Works'],
    works: [
      'Construction of RCC covered drain along the main road, {place}',
      'Desilting of storm water drains in {city} before monsoon',
    ],
  },
  {
    name: 'Sewerage',
    procurement: 'Works',
    categories: ['Sewerage and Drainage'],
    works: [
      'Laying of sewer lines and manholes in {place}, {city}',
      'Operation and upkeep of the sewage treatment plant at {place}',
    ],
  },
  {
    name: 'Canal',
    procurement: 'Works',
    categories: ['Irrigation', 'Civil Works'],
    works: [
      'Lining of the distributary canal from {place} to the village tail end',
      'Desilting and repair of the {place} minor canal',
    ],
  },
  {
    name: 'Check Dam',
    procurement: 'Works',
    categories: ['Irrigation'],
    works: [
      'Construction of a check dam across the stream at {place}',
      'Repair of check dams in {place} watershed',
    ],
  },
  {
    name: 'Electrification',
    procurement: 'Works',
    categories: ['Electrical Works'],
    works: [
      'Internal and external electrification of the new building at {place}',
      'Electrification of {n} villages under the rural scheme near {city}',
    ],
  },
  {
    name: 'Street Light',
    procurement: 'Works',
    categories: ['Electrical Works'],
    works: [
      'Supply, installation and commissioning of LED street lights in {place}, {city}',
      'Annual upkeep of street lights in {place} zone',
    ],
  },
  {
    name: 'Transformer',
    procurement: 'Goods',
    categories: ['Power Transmission', 'Electrical Works'],
    works: [
      'Supply of {n}00 kVA distribution transformers for {city} circle',
      'Repair and overhauling of failed transformers at the {place} store',
    ],
  },
  {
    name: 'Substation',
    procurement: 'Works',
    categories: ['Power Transmission'],
    works: [
      'Construction of a 33/11 kV substation at {place}',
      'Augmentation of the {place} substation with an additional bay',
    ],
  },
  {
    name: 'Cable',
    procurement: 'Goods',
    categories: ['Electrical Works', 'Power Transmission'],
    works: [
      'Supply of XLPE power cables for the {city} distribution network',
      'Supply of aerial bunched cables for {place} feeder',
    ],
  },
  {
    name: 'Solar Power Plant',
    procurement: 'Works',
    categories: ['Solar and Renewable Energy'],
    works: [
      'Design, supply and installation of a {n}00 kWp rooftop solar plant at {place}',
      'Installation of a grid-connected solar plant at the {city} water works',
    ],
  },
  {
    name: 'Solar Street Light',
    procurement: 'Goods',
    categories: ['Solar and Renewable Energy', 'Electrical Works'],
    works: [
      'Supply and installation of {n}00 solar street lights in {place} block',
      'Supply of standalone solar lights for villages near {city}',
    ],
  },
  {
    name: 'Railway Track',
    procurement: 'Works',
    categories: ['Railway Works'],
    works: [
      'Through renewal of railway track between {place} and {city} stations',
      'Deep screening of ballast in the {place} section',
    ],
  },
  {
    name: 'Railway Station',
    procurement: 'Works',
    categories: ['Railway Works', 'Building Construction'],
    works: [
      'Improvement of passenger amenities at {city} railway station',
      'Construction of a foot over bridge at {place} station',
    ],
  },
  {
    name: 'Signalling',
    procurement: 'Works',
    categories: ['Railway Works', 'Electrical Works'],
    works: [
      'Provision of electronic interlocking at {place} station',
      'Upkeep of signalling gear in the {city} section',
    ],
  },
  {
    name: 'Lift',
    procurement: 'Goods',
    categories: ['Mechanical Works'],
    works: [
      'Supply, installation and annual upkeep of passenger lifts at {place}',
      'Replacement of old lifts in the secretariat building, {city}',
    ],
  },
  {
    name: 'Air Conditioning',
    procurement: 'Goods',
    categories: ['Mechanical Works', 'Electrical Works'],
    works: [
      'Supply and installation of split air conditioners at {place} office',
      'Annual upkeep of central air conditioning plant, {city}',
    ],
  },
  {
    name: 'Pump',
    procurement: 'Goods',
    categories: ['Mechanical Works', 'Water Supply'],
    works: [
      'Supply of submersible pump sets for {place} pumping station',
      'Repair and replacement of pumps at the {city} head works',
    ],
  },
  {
    name: 'Computer',
    procurement: 'Goods',
    categories: ['IT Hardware'],
    works: [
      'Supply of {n}0 desktop computers with UPS for offices in {city}',
      'Supply of laptops for field staff of the {city} division',
    ],
  },
  {
    name: 'Printer',
    procurement: 'Goods',
    categories: ['IT Hardware', 'Office Supplies and Stationery'],
    works: [
      'Supply of multifunction printers and toner for {city} offices',
      'Supply of heavy duty printers for the {place} record room',
    ],
  },
  {
    name: 'Server',
    procurement: 'Goods',
    categories: ['IT Hardware', 'Software and IT Services'],
    works: [
      'Supply and installation of rack servers and storage for the {city} data centre',
      'Upgrade of server infrastructure at the {place} office',
    ],
  },
  {
    name: 'CCTV',
    procurement: 'Goods',
    categories: ['Security Services', 'IT Hardware'],
    works: [
      'Supply and installation of CCTV cameras at {place}, {city}',
      'Citywide CCTV surveillance system with control room in {city}',
    ],
  },
  {
    name: 'Networking',
    procurement: 'Goods',
    categories: ['Telecom and Networking', 'IT Hardware'],
    works: [
      'Campus networking with fibre backbone at {place}',
      'Supply of network switches and Wi-Fi access points for {city} offices',
    ],
  },
  {
    name: 'Software Development',
    procurement: 'Services',
    categories: ['Software and IT Services'],
    works: [
      'Development and upkeep of an online grievance portal for {city}',
      'Design of a mobile application for citizen services in {city}',
    ],
  },
  {
    name: 'Website',
    procurement: 'Services',
    categories: ['Software and IT Services'],
    works: [
      'Design, hosting and upkeep of the department website for three years',
      'Revamp of the {city} municipal website to accessibility standards',
    ],
  },
  {
    name: 'Data Entry',
    procurement: 'Services',
    categories: ['Software and IT Services'],
    works: [
      'Digitisation and data entry of land records at {place}',
      'Scanning and indexing of old files at the {city} record room',
    ],
  },
  {
    name: 'Medical Equipment',
    procurement: 'Goods',
    categories: ['Medical Equipment'],
    works: [
      'Supply of patient monitors and ventilators for the district hospital, {city}',
      'Supply of X-ray and ultrasound machines for health centres near {city}',
    ],
  },
  {
    name: 'Medicines',
    procurement: 'Goods',
    categories: ['Pharmaceuticals'],
    works: [
      'Rate contract for supply of essential medicines to hospitals in {city}',
      'Supply of antibiotics and IV fluids for the {place} health centre',
    ],
  },
  {
    name: 'Surgical Items',
    procurement: 'Goods',
    categories: ['Pharmaceuticals', 'Medical Equipment'],
    works: [
      'Supply of surgical consumables and disposables for {city} hospitals',
      'Supply of sutures and dressing material to the {place} medical college',
    ],
  },
  {
    name: 'Laboratory Equipment',
    procurement: 'Goods',
    categories: ['Laboratory Equipment', 'Education and Training'],
    works: [
      'Supply of physics and chemistry lab equipment for schools in {city}',
      'Supply of water testing kits for the {place} laboratory',
    ],
  },
  {
    name: 'Furniture',
    procurement: 'Goods',
    categories: ['Furniture'],
    works: [
      'Supply of office furniture for the new building at {place}',
      'Supply of steel almirahs and racks for {city} offices',
    ],
  },
  {
    name: 'School Furniture',
    procurement: 'Goods',
    categories: ['Furniture', 'Education and Training'],
    works: [
      'Supply of dual desks and benches for government schools in {city}',
      'Supply of library furniture for the {place} college',
    ],
  },
  {
    name: 'Stationery',
    procurement: 'Goods',
    categories: ['Office Supplies and Stationery'],
    works: [
      'Annual supply of stationery items for offices in {city}',
      'Supply of printed registers and forms for the {place} office',
    ],
  },
  {
    name: 'Vehicle Hiring',
    procurement: 'Services',
    categories: ['Vehicles and Transport'],
    works: [
      'Hiring of {n} SUVs on monthly basis for officers in {city}',
      'Hiring of tankers for drinking water supply in {place}',
    ],
  },
  {
    name: 'Ambulance',
    procurement: 'Goods',
    categories: ['Vehicles and Transport', 'Medical Equipment'],
    works: [
      'Supply of {n} fully equipped ambulances for {city} district',
      'Operation of ambulance service for the {place} block',
    ],
  },
  {
    name: 'Bus',
    procurement: 'Goods',
    categories: ['Vehicles and Transport'],
    works: [
      'Supply of {n}0 electric buses for the {city} city service',
      'Fabrication of bus bodies for the state transport depot at {place}',
    ],
  },
  {
    name: 'Security Guard',
    procurement: 'Services',
    categories: ['Security Services'],
    works: [
      'Providing {n}0 security guards for offices and hospitals in {city}',
      'Security services for the {place} campus round the clock',
    ],
  },
  {
    name: 'Housekeeping',
    procurement: 'Services',
    categories: ['Housekeeping and Sanitation'],
    works: [
      'Housekeeping and cleaning services at the {place} office complex',
      'Mechanised cleaning of the hospital premises at {city}',
    ],
  },
  {
    name: 'Solid Waste',
    procurement: 'Services',
    categories: ['Housekeeping and Sanitation'],
    works: [
      'Door-to-door collection and transport of solid waste in {place}, {city}',
      'Processing of legacy waste at the {place} dump site',
    ],
  },
  {
    name: 'Manpower',
    procurement: 'Services',
    categories: ['Housekeeping and Sanitation', 'Consultancy'],
    works: [
      'Outsourcing of {n}0 data entry operators and office assistants for {city}',
      'Supply of skilled and unskilled manpower for the {place} plant',
    ],
  },
  {
    name: 'Consultancy',
    procurement: 'Services',
    categories: ['Consultancy'],
    works: [
      'Project management consultancy for the {city} smart roads project',
      'Detailed project report for the {place} water supply scheme',
    ],
  },
  {
    name: 'Survey',
    procurement: 'Services',
    categories: ['Consultancy'],
    works: [
      'Topographical survey and soil investigation at {place}',
      'Traffic survey for the {city} mobility plan',
    ],
  },
  {
    name: 'Audit',
    procurement: 'Services',
    categories: ['Consultancy'],
    works: [
      'Appointment of chartered accountants for the internal audit of {city} offices',
      'Energy audit of public buildings in {city}',
    ],
  },
  {
    name: 'Catering',
    procurement: 'Services',
    categories: ['Catering'],
    works: [
      'Catering services for the hostel mess at {place}',
      'Supply of cooked meals to patients at the {city} hospital',
    ],
  },
  {
    name: 'Gardening',
    procurement: 'Services',
    categories: ['Horticulture'],
    works: [
      'Upkeep of parks and gardens in {place}, {city}',
      'Plantation and watering of avenue trees along the {place} road',
    ],
  },
  {
    name: 'Fire Fighting',
    procurement: 'Goods',
    categories: ['Fire and Safety'],
    works: [
      'Supply and installation of fire fighting and alarm system at {place}',
      'Supply of fire extinguishers for offices in {city}',
    ],
  },
  {
    name: 'Uniform',
    procurement: 'Goods',
    categories: ['Textiles and Uniforms'],
    works: [
      'Supply of school uniforms for students of {city} district',
      'Supply of winter uniforms for staff of the {place} depot',
    ],
  },
  {
    name: 'Training',
    procurement: 'Services',
    categories: ['Education and Training'],
    works: [
      'Skill development training for {n}00 youth in {city}',
      'Capacity building workshops for staff at {place}',
    ],
  },
  {
    name: 'Printing',
    procurement: 'Services',
    categories: ['Printing and Publicity'],
    works: [
      'Printing of textbooks and workbooks for schools in {city}',
      'Printing of ballot papers and election material for {place}',
    ],
  },
  {
    name: 'Advertisement',
    procurement: 'Services',
    categories: ['Printing and Publicity'],
    works: [
      'Outdoor publicity hoardings for the health campaign in {city}',
      'Design and release of newspaper advertisements for {city} offices',
    ],
  },
  {
    name: 'Boundary Wall',
    procurement: 'Works',
    categories: ['Civil Works', 'Building Construction'],
    works: [
      'Construction of a boundary wall and gate at {place}',
      'Fencing and boundary wall around the {place} reservoir',
    ],
  },
  {
    name: 'Toilet',
    procurement: 'Works',
    categories: ['Housekeeping and Sanitation', 'Building Construction'],
    works: [
      'Construction of public toilets at {place}, {city}',
      'Construction of girls toilets in schools of {place} block',
    ],
  },
  {
    name: 'Pond',
    procurement: 'Works',
    categories: ['Irrigation', 'Horticulture'],
    works: [
      'Deepening and beautification of the village pond at {place}',
      'Renovation of the {place} lake with walking track',
    ],
  },
  {
    name: 'Culvert',
    procurement: 'Works',
    categories: ['Road and Highway', 'Bridges and Flyovers'],
    works: [
      'Construction of box culverts on the {place} road',
      'Widening of culverts on the {city} bypass',
    ],
  },
  {
    name: 'Highway',
    procurement: 'Works',
    categories: ['Road and Highway'],
    works: [
      'Four-laning of the highway section from {place} to {city}',
      'Operation and upkeep of the highway stretch near {city}, {n}0 km',
    ],
  },
];

/**
 * Names general enough to stand in any city, which is why no city or state is tied to them: a
 * locality can be paired with a city without a lookup. The same name can therefore turn up in many
 * cities and does not identify a place by itself. Each has to read well in the middle of a
 * sentence: with 'Lake View', 'Construction of box culverts on the {place} road' becomes
 * 'Construction of box culverts on the Lake View road'. Some entries carry digits of their own, as
 * 'Ward No. 12' and 'Sector 7' do, so a number in a finished description need not come from {n}.
 */
export const LOCALITIES = [
  'Ward No. 4',
  'Ward No. 12',
  'Sector 7',
  'Old Town',
  'Station Road',
  'Civil Lines',
  'Industrial Area',
  'Market Yard',
  'Bus Stand Area',
  'Collectorate Campus',
  'Block Office Campus',
  'Gandhi Nagar',
  'Nehru Colony',
  'Rajiv Chowk',
  'Housing Board Colony',
  'Subhash Nagar',
  'Ambedkar Nagar',
  'Tilak Road',
  'Lake View',
  'Riverside',
];

/** Railway zones and the state their headquarters stand in. */
export const RAILWAY_ZONES: readonly [zone: string, stateCode: string][] = [
  ['Northern Railway', 'DL'],
  ['Western Railway', 'MH'],
  ['Central Railway', 'MH'],
  ['Eastern Railway', 'WB'],
  ['South Eastern Railway', 'WB'],
  ['Southern Railway', 'TN'],
  ['South Central Railway', 'TG'],
  ['Northeast Frontier Railway', 'AS'],
  ['North Western Railway', 'RJ'],
  ['East Coast Railway', 'OR'],
  ['East Central Railway', 'BR'],
  ['North Central Railway', 'UP'],
  ['North Eastern Railway', 'UP'],
  ['South Western Railway', 'KA'],
  ['West Central Railway', 'MP'],
  ['South East Central Railway', 'CT'],
];

/** Authorities found in every state; {state} is the state's name. */
export const STATE_AUTHORITIES = [
  'Public Works Department, {state}',
  'Rural Development Department, {state}',
  'Public Health Engineering Department, {state}',
  'Health and Family Welfare Department, {state}',
  'Water Resources Department, {state}',
  '{state} Power Distribution Company',
  '{state} Police Housing Corporation',
  'School Education Department, {state}',
  'National Highways Authority of India, {state} Regional Office',
];

/** Authorities of a state's largest cities; {city} is the city's name. */
export const CITY_AUTHORITIES = ['{city} Municipal Corporation', '{city} Development Authority'];

/** Extra tender types and payment modes for the details record. */
export const TENDER_TYPES = [
  'Open Tender',
  'Open Tender',
  'Open Tender',
  'Limited Tender',
  'Global Tender',
  'E-Reverse Auction',
];
/**
 * Each entry is one complete label, comma included: 'Demand Draft, Bank Guarantee' is a single
 * choice, and splitting it at the comma would make two modes that the list does not have. No entry
 * repeats, so an even pick gives each a chance of one in four, and three in four for a label that
 * starts with 'Online'. That differs from TENDER_TYPES, where 'Open Tender' fills three of the six
 * places and an even pick returns it half the time. Removing those repeats as duplicates would
 * lower its share to one in four.
 */
export const PAYMENT_MODES = [
  'Online (NEFT/RTGS)',
  'Online (Net Banking)',
  'Demand Draft, Bank Guarantee',
  'Online (Net Banking), Bank Guarantee',
];
/**
 * Labels only, with no amount or rate attached, so a value for 'Fixed' or 'Percentage' has to come
 * from elsewhere. 'Exempted' is a label like the others and does not stand for a missing value, so
 * code that reads it must compare the text and not test for null. The three are distinct, and an
 * even pick gives each a third. The array is typed string[], so the compiler will not catch a
 * misspelt label in a comparison.
 */
export const EMD_FEE_TYPES = ['Fixed', 'Percentage', 'Exempted'];
