// eslint-disable-next-line no-restricted-imports
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import type { RootStackParamList, RouteName, ScreenProps } from '@/app/navigation';

/**
 * Targets offered as links, in display order. Names must stay unique, because the name serves as
 * the React key and builds the testID: BlogDetails gives `goto-BlogDetails`. `params` is typed as
 * a bare object, so the compiler does not check an entry against the params its route expects; a
 * change to a route's params has to be carried over here by hand.
 */
const ROUTES: { name: RouteName; params?: object }[] = [
  { name: 'Home' },
  { name: 'Listing', params: { selectedListingType: { key: 'all-tenders' } } },
  { name: 'Blogs' },
  { name: 'BlogDetails', params: { slug: 'getting-started' } },
  { name: 'AboutUs' },
  { name: 'ContactUs' },
  { name: 'TenderBy', params: { typeofTender: 'states' } },
  { name: 'TenderDetails', params: { id: 'x', state: 'x', authority: 'x' } },
  { name: 'PrivacyPolicy' },
  { name: 'TermsAndConditions' },
];

/** Stands in for a screen until it is built, and lets every route be reached. */
export function PlaceholderScreen({ route, navigation }: ScreenProps<RouteName>) {
  // The current route is filtered out, so Home shows nine links of the ten entries. The cast lets
  // a name and loose params from the table go through `navigate`, whose own types tie the two
  // together.
  return (
    <ScrollView contentContainerStyle={styles.page} testID={`screen-${route.name}`}>
      <Text style={styles.title}>{route.name}</Text>
      {ROUTES.filter((r) => r.name !== route.name).map((r) => (
        <Pressable
          key={r.name}
          accessibilityRole="link"
          accessibilityLabel={`Go to ${r.name}`}
          testID={`goto-${r.name}`}
          style={styles.link}
          onPress={() =>
            (navigation.navigate as (name: keyof RootStackParamList, params?: object) => void)(r.name, r.params)
          }
        >
          <Text>{r.name}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, gap: 8 },
  title: { fontSize: 22, fontWeight: '600', marginBottom: 12 },
  link: { paddingVertical: 12, paddingHorizontal: 8, minHeight: 44, backgroundColor: '#f2f2f2' },
});
