export { CategoryTags,  } from './CategoryTags';
;
