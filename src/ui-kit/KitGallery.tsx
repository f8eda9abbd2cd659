/*
 * Draws a scrolling sample page out of independent sections, one for each kind of control or theme
 * table. A section wraps its samples in `Section`, which supplies the heading and a test id, and
 * sets controls side by side with `Row`. State lives inside the section that needs it, so pressing
 * a sample redraws that section and not the page. The palette and icon sections walk the keys of
 * the theme colours and the icon registry, so an entry added there shows up here with no edit.
 * Toast buttons only call the adapter; the host mounted at the page root is what the toasts need
 * to appear.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { hideToast, showToast } from '@/adapters/toast';
import { ToastHost } from './ToastHost';

import { Button } from './Button';
import { Icon, ICON_REGISTRY, type IconName } from './Icon';
import { Radio } from './Radio';
import { Switch } from './Switch';
import { Text } from './Text';
import { TextInput } from './TextInput';
import { colors, DefaultAppColors, fonts, sizes, sizedStyles } from './theme';

/**
 * Every kit control in each of its states on one scrolling page, for checking
 * the look in a browser. Reached only from development builds.
 */
export function KitGallery() {
  // The host is a sibling of the ScrollView, not a child, so it stays outside the scrolled
  // content. The sections take no props and share no state, which leaves their order free to
  // change.
  return (
    <SafeAreaView style={styles.safe}>
      <ScrollView contentContainerStyle={styles.page} testID="kit-gallery">
        <Text style={styles.title}>Corvantis UI kit</Text>
        <ButtonsSection />
        <TextInputSection />
        <RadioSection />
        <SwitchSection />
        <ToastSection />
        <TypeSection />
        <PaletteSection />
        <IconSection />
      </ScrollView>
      {/* The page stands in for the whole app, so it brings its own toast host. */}
      <ToastHost />
    </SafeAreaView>
  );
}

/**
 * The test id is the lower-cased title with its spaces kept: "Text fields" gives `kit-section-text
 * fields`. Renaming a heading therefore changes the id, and two sections with the same title would
 * share one.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section} testID={`kit-section-${title.toLowerCase()}`}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

function Row({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

/**
 * `as const` keeps the entries as literal types, where a plain array would widen them to `string`.
 * The values of both lists also serve as React keys, so they must stay unique.
 */
const THEMES = ['primary', 'secondary', 'neutral'] as const;
const VARIANTS = ['filled', 'outlined', 'text'] as const;

/**
 * Crosses the two lists: 3 themes by 3 variants, once enabled and once disabled, make 18 buttons
 * before the hand-written rows. Both rows of a theme reuse the variant as key without a clash,
 * because React compares keys only among siblings.
 */
function ButtonsSection() {
  // Shown in the label of the last button, so a press that gets through is visible. The updater
  // form adds to the latest count even if two presses land before a redraw.
  const [presses, setPresses] = useState(0);
  // Icons are passed in two forms: a ready element, or, for "Download", a function handed a colour
  // and a size. That function ignores the colour and draws 6 smaller than the size it gets, so 24
  // would give an 18 icon.
  return (
    <Section title="Buttons">
      {THEMES.map((theme) => (
        <View key={theme}>
          <Text style={styles.caption}>{theme}</Text>
          <Row>
            {VARIANTS.map((variant) => (
              <Button key={variant} label={variant} theme={theme} variant={variant} />
            ))}
          </Row>
          <Row>
            {VARIANTS.map((variant) => (
              <Button key={variant} label="disabled" theme={theme} variant={variant} disabled />
            ))}
          </Row>
        </View>
      ))}
      <Text style={styles.caption}>loading, icons, sizes</Text>
      <Row>
        <Button label="Get OTP" isLoading />
        <Button label="Login" theme="secondary" variant="outlined" isLoading />
        <Button label="Continue" isLoading disabled />
      </Row>
      <Row>
        <Button
          label="Download"
          theme="secondary"
          leftIcon={(_color, size) => <Icon name="download" size={size - 6} color={colors.RedThemeColor} />}
        />
        <Button
          label="View All"
          theme="secondary"
          variant="text"
          rightIcon={<Icon name="chevron-right" size={18} color={colors.RedThemeColor} />}
        />
        <Button
          withLabel={false}
          leftIcon={<Icon name="search1" size={18} color={colors.white} />}
          accessibilityLabel="Search"
        />
      </Row>
      <Row>
        <Button label="medium" buttonSize="medium" />
        <Button label="font12 caption" labelFontSize="font12" isLabelUppercase />
        <Button label={`pressed ${presses}`} theme="secondary" onPress={() => setPresses((n) => n + 1)} />
      </Row>
    </Section>
  );
}

function TextInputSection() {
  // Set by typing and also by the Fill and Clear buttons, which shows the label following a value
  // that arrives without a key press.
  const [filled, setFilled] = useState('');
  const [typed, setTyped] = useState('');
  // Samples with a fixed `value` and no `onChangeText` show a single state; nothing here stores
  // what is typed into them. The blue box needs #DEE8FF in two places, as `backgroundColor` for
  // the patch behind the floated label and in `styles.blueBox` for the box itself, so change them
  // together.
  return (
    <Section title="Text fields">
      <TextInput label="Business Name*" value={typed} onChangeText={setTyped} placeholder="As on your GST" />
      <TextInput label="Standard" variant="standard" placeholder="Type here" />
      <TextInput label="No border" variant="none" />
      <TextInput label="Filled from outside" value={filled} onChangeText={setFilled} />
      <Row>
        <Button label="Fill" theme="secondary" onPress={() => setFilled('care@corvantis.in')} />
        <Button label="Clear" theme="secondary" variant="outlined" onPress={() => setFilled('')} />
      </Row>
      <TextInput label="Email*" value="ravi@" errorState errorText="Please enter valid email" />
      <TextInput label="Error without text" errorState />
      <TextInput label="Disabled" value="9876543210" disabled />
      <TextInput
        label="Amount"
        leading={<Text style={styles.rupee}>₹</Text>}
        trailing={(color, size) => <Icon name="visibility" size={size - 4} color={color} />}
        keyboardType="numeric"
      />
      <TextInput label="Blue form box" backgroundColor="#DEE8FF" containerStyles={styles.blueBox} value="Shown on the alert form" />
    </Section>
  );
}

/**
 * `Radio` keeps no state: its mark follows `isChecked`, so samples without `onPress` stay as drawn
 * when pressed. Leaving `isChecked` out means false, which is why "right" and "bottom" start
 * empty.
 */
function RadioSection() {
  const [checked, setChecked] = useState(true);
  return (
    <Section title="Radios">
      <Row>
        <Radio label="color on" isChecked />
        <Radio label="color off" isChecked={false} />
        <Radio label="icon on" radioButtonType="icon" isChecked />
        <Radio label="icon off" radioButtonType="icon" isChecked={false} />
      </Row>
      <Row>
        <Radio label="top" labelPosition="top" isChecked />
        <Radio label="right" labelPosition="right" />
        <Radio label="bottom" labelPosition="bottom" />
        <Radio label="tap me" labelPosition="right" isChecked={checked} onPress={() => setChecked((c) => !c)} />
      </Row>
    </Section>
  );
}

function SwitchSection() {
  // One boolean drives both switches in opposite senses. At false the first is off and the second
  // on; turning the second off reports false, stores true, and so turns the first on.
  const [on, setOn] = useState(false);
  return (
    <Section title="Switches">
      <Switch label="Leading label" value={on} onValueChange={setOn} />
      <Switch label="Trailing label" labelPosition="trailing" value={!on} onValueChange={(v) => setOn(!v)} />
    </Section>
  );
}

function ToastSection() {
  return (
    <Section title="Toasts">
      <Row>
        <Button label="greenSuccess" onPress={() => showToast({ type: 'greenSuccess', text1: 'Details submitted' })} />
        <Button label="default text" onPress={() => showToast({ type: 'greenSuccess' })} />
        <Button label="error" theme="secondary" onPress={() => showToast({ type: 'error', text1: 'Something went wrong' })} />
        <Button label="hide" theme="neutral" variant="outlined" onPress={hideToast} />
      </Row>
    </Section>
  );
}

/**
 * Pairs of a font key and a size key from the theme. The font is also the React key of its line,
 * so a font can be listed only once.
 */
const TYPE_SAMPLES = [
  ['CustomRegularFont', 'font12'],
  ['CustomMediumFont', 'font14'],
  ['CustomSemiBoldFont', 'font16'],
  ['CustomBoldFont', 'font20'],
  ['CustomRobotoRegular', 'font14'],
  ['CustomRobotoBold', 'font18'],
] as const;

function TypeSection() {
  return (
    <Section title="Type">
      {TYPE_SAMPLES.map(([family, size]) => (
        <Text key={family} style={{ fontFamily: fonts[family], fontSize: sizes[size], color: colors.PrimaryTextColor }}>
          {family} {size} ₹ 12,34,567
        </Text>
      ))}
    </Section>
  );
}

/**
 * A second chip appears only where `DefaultAppColors` holds a different value from `colors` under
 * the same name. The comparison is between the strings as written, so #fff and #FFF would count as
 * different.
 */
function PaletteSection() {
  return (
    <Section title="Palette">
      <View style={styles.swatches}>
        {(Object.keys(colors) as (keyof typeof colors)[]).map((name) => (
          <View key={name} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: colors[name] }]} />
            {DefaultAppColors[name] !== colors[name] ? (
              <View style={[styles.chip, styles.kitChip, { backgroundColor: DefaultAppColors[name] }]} />
            ) : null}
            <Text style={styles.swatchName}>{name}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * `Object.keys` is typed as `string[]`, hence the cast back to `IconName`. Names are held to one
 * line, so a long one such as "checkbox-blank-circle-outline" is cut instead of making its cell
 * taller.
 */
function IconSection() {
  return (
    <Section title="Icons">
      <View style={styles.swatches}>
        {(Object.keys(ICON_REGISTRY) as IconName[]).map((name) => (
          <View key={name} style={styles.iconCell}>
            <Icon name={name} size={22} color={colors.PrimaryTextColor} />
            <Text style={styles.swatchName} numberOfLines={1}>
              {name}
            </Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * `kitChip` sits at left 44, the 40 width of the first chip plus a gap of 4. The pair ends at 84,
 * inside the 100 of `swatch`; widening `chip` means moving `kitChip` too.
 */
const styles = sizedStyles(() => ({
  safe: { flex: 1, backgroundColor: colors.white },
  page: { padding: 16, paddingBottom: 48 },
  title: { fontFamily: fonts.CustomBoldFont, fontSize: sizes.font20, color: colors.RedThemeColor },
  section: { marginTop: 20, paddingTop: 12, borderTopWidth: 1, borderTopColor: colors.gray2 },
  sectionTitle: { fontFamily: fonts.CustomSemiBoldFont, fontSize: sizes.font16, color: colors.PrimaryTextColor },
  caption: { marginTop: 8, fontFamily: fonts.CustomMediumFont, fontSize: sizes.font12, color: colors.secondaryText },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 8 },
  rupee: { fontFamily: fonts.CustomRobotoBold, fontSize: sizes.font14, color: colors.PrimaryTextColor, paddingLeft: 4 },
  blueBox: { backgroundColor: '#DEE8FF', borderColor: '#DEE8FF' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  swatch: { width: 100, alignItems: 'flex-start' },
  chip: { width: 40, height: 24, borderRadius: 4, borderWidth: 1, borderColor: colors.gray2 },
  kitChip: { position: 'absolute', left: 44, top: 0 },
  swatchName: { fontFamily: fonts.CustomRegularFont, fontSize: sizes.font10, color: colors.PrimaryTextColor, marginTop: 2 },
  iconCell: { width: 76, alignItems: 'center', paddingVertical: 4 },
}));
