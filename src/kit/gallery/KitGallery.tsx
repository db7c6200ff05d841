/*
 * Shows the kit's components on one scrolling page, to be tried by eye in both layout directions
 * and both colour modes. `KitGallery` owns the direction and hands it down twice: through the
 * kit's state provider for the components, and as a property for the switch in the header. The
 * colour mode is not held here but read from and written to the theme. Options and list rows are
 * constants, while the pictures and one picker ask the network. The components do not check
 * `shouldShowKitGallery` themselves, so whoever mounts the gallery has to ask it first.
 */
import { useState, type ReactNode } from 'react';
import { Platform, View as RNView } from 'react-native';
import * as yup from 'yup';

import { AnimatedText } from '../AnimatedText';
import { Button } from '../Button';
import { CheckBox } from '../controls/CheckBox';
import { CreateStackNavigation, type StackViewProps } from '../controls/CreateStackNavigation';
import { RadioButton } from '../controls/RadioButton';
import { SelectionOptionsGroup } from '../controls/SelectionOptionsGroup';
import { Slider } from '../controls/Slider';
import { StarRating } from '../controls/StarRating';
import { Swiper } from '../controls/Swiper';
import { TabBar, type OrdersType } from '../controls/TabBar';
import { DatePicker } from '../form/DatePicker';
import Form from '../form/Form';
import { Input } from '../form/Input';
import { InputError } from '../form/InputError';
import { TextArea } from '../form/TextArea';
import { Icon } from '../Icon';
import { Image } from '../Image';
import { List } from '../list/List';
import { LoadingDots } from '../LoadingDots';
import { Modal } from '../Modal';
import { NoticeHost, showError, showInfo, showSuccess } from '../notices';
import { MultiPicker } from '../picker/MultiPicker';
import { Picker } from '../picker/Picker';
import { PickerMenu } from '../picker/PickerMenu';
import { ScrollView } from '../ScrollView';
import { Spinner } from '../Spinner';
import { KitStateProvider } from '../state';
import {
  MORE_CONTRAST_ON_DARK_VARIANTS,
  MORE_CONTRAST_VARIANTS,
  setMoreContrast,
  useMoreContrast,
} from '../theme';
import { Text } from '../Text';
import { View } from '../View';
import { Wrapper } from '../Wrapper';

/**
 * The gallery is a development view: on the web only when the build sets
 * EXPO_PUBLIC_KIT_GALLERY=1, on phones additionally only in development builds.
 */
export function shouldShowKitGallery(): boolean {
  // Read literally so that the bundler inlines the value at build time.
  const flag = process.env.EXPO_PUBLIC_KIT_GALLERY === '1';
  // The comparison above is strict, so an unset variable counts as off, just like "0". With "1" on
  // Android and `__DEV__` false the result is false; the same flag on the web gives true.
  return flag && (Platform.OS === 'web' || __DEV__);
}

/**
 * Shared by three pickers. The one titled "Preset to Giza" passes 2 as its initial value, which is
 * Giza's `value` here, so renumbering the cities means changing that property too.
 */
const CITIES = [
  { label: 'Cairo', value: 1 },
  { label: 'Giza', value: 2 },
  { label: 'Alexandria', value: 3 },
  { label: 'Aswan (south)', value: 4 },
];
/**
 * The services picker presets "FURNITURE", which is a `value` and not a `label`. Keep the two in
 * step when editing these entries.
 */
const SERVICES = [
  { label: 'Equipment', value: 'EQUIPMENT' },
  { label: 'Furniture', value: 'FURNITURE' },
  { label: 'Glass', value: 'GLASS' },
];
/**
 * Rows with ids 1 to 6; the index starts at 0, hence the `i + 1`. The row buttons pass `id` to the
 * list's update and remove functions, so it has to stay unique, and "+1" raises `taps`. Being
 * built outside the component, the list receives the same array on each redraw.
 */
const ROWS = Array.from({ length: 6 }, (_, i) => ({ id: i + 1, title: `Row ${i + 1}`, taps: 0 }));
/**
 * Used for both the wide picture and the circle. The seed in the path makes the service return the
 * same image each time, so the page looks alike between runs.
 */
const PICTURE = 'https://picsum.photos/seed/zelmo/600/300';

/**
 * A white card with a title above its content. The gallery test finds some cards by their exact
 * title ("Pickers", "List" and "Swiper, TabBar and stack"), so renaming one of these, or showing
 * the same text a second time on the page, makes that test fail.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View mv={6} mh={4} p={4} backgroundColor="white" borderRadius={8} elevation={2} stretch>
      <Text bold size={8} color="primaryLight" mb={4}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * Each designed colour beside its more-contrast variant, drawn as they are whatever the mode,
 * on the surface the variant is made for.
 */
function ContrastSwatches() {
  // Each map runs from a designed colour to its variant. `dark` remembers which map a pair came
  // from, as that later decides the border, the label and the key.
  const rows = [
    ...Object.entries(MORE_CONTRAST_VARIANTS).map(([from, to]) => ({ from, to, dark: false })),
    ...Object.entries(MORE_CONTRAST_ON_DARK_VARIANTS).map(([from, to]) => ({
      from,
      to,
      dark: true,
    })),
  ];
  // The row key includes `dark`, so a colour listed in both maps still gets two distinct keys. The
  // swatches use React Native's own View, which paints the given colour directly, without the
  // kit's theme in between. On dark pairs the 4-wide border lies inside the 56 by 20 box, leaving
  // 48 by 12 of the colour surrounded by the dark surface.
  return (
    <>
      {rows.map(({ from, to, dark }) => (
        <View row key={`${from}-${dark}`} mv={0.5}>
          {[from, to].map((color) => (
            <RNView
              key={color}
              style={{
                width: 56,
                height: 20,
                marginEnd: 8,
                borderRadius: 4,
                backgroundColor: color,
                borderWidth: dark ? 4 : 0,
                borderColor: '#2A0059',
              }}
            />
          ))}
          <Text size={5.5} color="black">{`${from} → ${to}${dark ? ' (on dark)' : ''}`}</Text>
        </View>
      ))}
    </>
  );
}

/**
 * A small grey note below a demo. `children` is typed as a string, so nested elements are refused
 * by the type check; text spread over several lines in JSX still arrives as one string.
 */
function Caption({ children }: { children: string }) {
  return (
    <Text size={5} color="grey" mt={3}>
      {children}
    </Text>
  );
}

/**
 * "Second" has to match a key of the route map given to `CreateStackNavigation`. The object passed
 * along with it is what the second view reads as `params`, so that view shows "second view, from
 * first".
 */
function StackFirst({ navigator }: StackViewProps) {
  return (
    <View flex center backgroundColor="grayC">
      <Button title="push second" onPress={() => navigator.push('Second', { from: 'first' })} />
    </View>
  );
}

/**
 * `params` is optional, hence the `?.`; without it the text would end in "undefined" and the view
 * would still draw. `replace` names its target by route key, as `push` does, while `pop` is handed
 * over as a bare function and so has to work without its `navigator` object.
 */
function StackSecond({ navigator, params }: StackViewProps) {
  return (
    <View flex center backgroundColor="#E8DDF7">
      <Text color="black">{`second view, from ${String(params?.from)}`}</Text>
      <View row mt={4}>
        <Button title="pop" onPress={navigator.pop} mh={2} />
        <Button title="replace" onPress={() => navigator.replace('First')} mh={2} />
      </View>
    </View>
  );
}

/**
 * Created once, outside any component. Made during a render it would be a new component type each
 * time, and React would unmount the old stack and lose the views pushed so far. `initialRouteName`
 * has to be one of the keys in the map.
 */
const GalleryStack = CreateStackNavigation(
  { First: StackFirst, Second: StackSecond },
  { initialRouteName: 'First' },
);

/**
 * Rendered below the provider, so its sections take their direction from there. The `rtl` property
 * serves only the title of the direction button, which names the current direction first: "RTL →
 * LTR" means the page is right-to-left now. The gallery test depends on these titles and on the
 * button's `testID`.
 */
function GalleryContent({ rtl, toggleDirection }: { rtl: boolean; toggleDirection: () => void }) {
  // Follows the theme's mode, so there is no second copy here to keep in step. In the header the
  // text names the mode in force, while the button names the one a press leads to.
  const moreContrast = useMoreContrast();
  // Feeds the `loading` property of the wrapper around the whole page. Only the "Busy overlay"
  // button changes it.
  const [busy, setBusy] = useState(false);
  // The modal gets the setter itself as `changeState`, which lets it close without help from this
  // component. The "Modal" and "Close" buttons set the same flag directly.
  const [modalOpen, setModalOpen] = useState(false);
  // The tab bar does not own the choice: it reports one through `onSetOrdersType` and gets it back
  // as `ordersType`, so both properties are needed for a tab to change.
  const [ordersType, setOrdersType] = useState<OrdersType>('CURRENT');
  // Has to lie within the slider's range of 0 to 100. It is kept here, and not in the slider
  // alone, so that the line below can print the number last reported.
  const [slider, setSlider] = useState(10);
  // The check box only reports a press; the new state is worked out here from the previous one and
  // passed back as `checked`.
  const [checked, setChecked] = useState(true);
  // Passed to the first list as `refreshControl`. The button below that list inverts it, so
  // successive presses give true, false, true.
  const [refreshToggle, setRefreshToggle] = useState(false);

  // The two header rows stay outside the scroll view, so both switches remain in reach however far
  // the page is scrolled. `NoticeHost` is placed last because later siblings are drawn over
  // earlier ones, and the notices raised by the demos should not end up behind the sections.
  return (
    <Wrapper loading={busy}>
      <View row spaceBetween ph={4} pv={3} backgroundColor="primaryLight" stretch>
        <Text bold size={9} color="white">
          Kit gallery
        </Text>
        <Button
          title={rtl ? 'RTL → LTR' : 'LTR → RTL'}
          onPress={toggleDirection}
          backgroundColor="white"
          color="primaryLight"
          size={6}
          testID="gallery-direction"
        />
      </View>
      <View row spaceBetween ph={4} pv={1} backgroundColor="primaryLight" stretch>
        <Text size={6} color="white">
          {moreContrast ? 'More-contrast colours' : 'Designed colours'}
        </Text>
        <Button
          title={moreContrast ? 'Designed colours' : 'More contrast'}
          onPress={() => setMoreContrast(!moreContrast)}
          backgroundColor="white"
          color="primaryLight"
          size={6}
          testID="gallery-contrast"
        />
      </View>
      <ScrollView flex>
        <Section title="Designed colours and their more-contrast variants">
          <ContrastSwatches />
          <Caption>
            The variants replace the designed colours while the system asks for more contrast; the
            button above switches the whole gallery between the two.
          </Caption>
        </Section>
        <Section title="Text, AnimatedText and Icon">
          <Text color="black">Plain text in the current direction</Text>
          <Text color="black" bold size={9}>
            Bold, size 9
          </Text>
          <Text color="black" translateNumbers>
            translateNumbers: 12:05 PM
          </Text>
          <Text color="primary" line>
            Underlined primary
          </Text>
          <Text color="black">نص عربي مع English</Text>
          <AnimatedText color="black">Animated text</AnimatedText>
          <View row wrap mt={3}>
            <Icon type="Ionicons" name="home" size={10} color="primary" mh={2} />
            <Icon type="MaterialIcons" name="keyboard-arrow-right" size={10} flip mh={2} />
            <Icon type="FontAwesome" name="star" size={10} color="star" mh={2} />
            <Icon type="Entypo" name="eye" size={10} mh={2} />
            <Icon type="AntDesign" name="calendar" size={10} mh={2} />
            <Icon type="MaterialCommunityIcons" name="chevron-double-left" size={10} mh={2} />
          </View>
          <Caption>the second arrow is flipped in right-to-left</Caption>
        </Section>

        <Section title="Button, Spinner and LoadingDots">
          <View row wrap>
            <Button title="Primary" onPress={() => showInfo('pressed')} m={2} />
            <Button title="Linear" linear onPress={() => undefined} m={2} />
            <Button title="Disabled" disabled m={2} />
            <Button title="Busy" processing m={2} />
            <Button title="Transparent" transparent m={2} />
            <Button
              title="With icon"
              leftIcon={{ type: 'Ionicons', name: 'add' }}
              backgroundColor="safe"
              m={2}
            />
          </View>
          <View row mt={3}>
            <Spinner color="primary" marginHorizontal={4} />
            <LoadingDots width={20} height={6} />
          </View>
        </Section>

        <Section title="Notices, Modal and Wrapper">
          <View row wrap>
            <Button
              title="Error"
              backgroundColor="error"
              onPress={() => showError('An error')}
              m={2}
            />
            <Button
              title="Info"
              backgroundColor="blueC"
              onPress={() => showInfo('Some info')}
              m={2}
            />
            <Button
              title="Success"
              backgroundColor="safe"
              onPress={() => showSuccess('Done')}
              m={2}
            />
            <Button title="Modal" onPress={() => setModalOpen(true)} m={2} />
            <Button
              title="Busy overlay (2 s)"
              onPress={() => {
                // Set before the timer starts, so the loading state shows right after the press.
                setBusy(true);
                // The only place that turns `busy` off again, 2000 milliseconds after the press.
                // Without it the page would stay in its loading state.
                setTimeout(() => setBusy(false), 2000);
              }}
              m={2}
            />
          </View>
          <Modal isVisible={modalOpen} changeState={setModalOpen} backdropDismiss>
            <View backgroundColor="white" p={8} borderRadius={10} center>
              <Text color="black">A modal layer</Text>
              <Button title="Close" onPress={() => setModalOpen(false)} mt={4} />
            </View>
          </Modal>
        </Section>

        <Section title="Image and viewer">
          <View row wrap>
            <Image
              source={{ uri: PICTURE }}
              width={40}
              height={12}
              borderRadius={8}
              imageViewer
              m={2}
            />
            <Image source={{ uri: 'https://invalid.example/missing.png' }} equalSize={20} m={2} />
            <Image source={{ uri: PICTURE }} circleRadius={18} m={2} />
          </View>
          <Caption>network picture (press for the viewer), a broken one, a circle</Caption>
        </Section>

        <Section title="Form, Input, TextArea and DatePicker">
          <Form
            schema={{ email: '', password: '' }}
            validationSchema={() =>
              yup.object({
                email: yup.string().required('required').email('Email invalid'),
                password: yup.string().required('required').min(8, 'at least 8 characters'),
              })
            }
            onSubmit={(values, actions) => {
              // No request is made: the notice simply prints the collected values as JSON, under
              // the field names `email` and `password`.
              showSuccess(JSON.stringify(values));
              // Ends the submission explicitly. `isSubmitting` drives the Submit button's
              // `processing`, so the button's busy look depends on this flag being cleared.
              actions.setSubmitting(false);
            }}
            render={({ injectFormProps, handleSubmit, isSubmitting, resetForm }) => (
              <View stretch>
                <Input
                  {...injectFormProps('email')}
                  placeholder="E-mail"
                  email
                  color="black"
                  borderWidth={1}
                />
                <Input
                  {...injectFormProps('password')}
                  placeholder="Password"
                  secure
                  showSecureEye
                  secureColor="grey"
                  color="black"
                  borderWidth={1}
                />
                <View row>
                  <Button
                    title="Submit"
                    linear
                    processing={isSubmitting}
                    onPress={handleSubmit}
                    m={2}
                  />
                  <Button title="Reset" transparent onPress={resetForm} m={2} />
                </View>
              </View>
            )}
          />
          <Input placeholder="Error with icon only" error="A message" noValidation color="black" />
          <Input placeholder="Read only" initialValue="fixed text" stopEditable color="black" />
          <InputError error="A standalone error line" size={7} />
          <TextArea placeholder="Notes 123" translateNumbers height={12} mv={3} />
          <DatePicker
            placeholder="Pick a date"
            dateFormat="YYYY-MM-DD"
            showCalendar
            mv={2}
            bw={1}
          />
          <DatePicker
            placeholder="Pick a time"
            time
            dateFormat="HH:mm"
            showDropArrow1
            mv={2}
            bw={1}
          />
        </Section>

        <Section title="Pickers">
          <Picker placeholder="Governorate" data={CITIES} showSearchFilter farArrow />
          <Picker placeholder="Preset to Giza" data={CITIES} noApi setInitialValueAfterFetch={2} />
          <Picker placeholder="Month" months />
          <Picker
            placeholder="Failed load"
            apiRequest={{ url: '/__kit_gallery_missing', responseResolver: (r) => r.data }}
          />
          <PickerMenu placeholder="Menu box" data={CITIES} showSearchFilter fewData />
          <MultiPicker
            placeholder="Services"
            subTitle="Choose several"
            data={SERVICES}
            noApi
            setInitialValueAfterFetch={['FURNITURE']}
          />
        </Section>

        <Section title="List">
          <View height={30} stretch>
            <List
              data={ROWS}
              staticData
              refreshControl={refreshToggle}
              rowRenderer={(item, _, { updateItemInList, removeItemFromList }) => (
                <View row spaceBetween pv={2} ph={3} stretch>
                  <Text color="black">{`${item.title} · ${item.taps} taps`}</Text>
                  <View row>
                    <Button
                      title="+1"
                      size={6}
                      mh={1}
                      onPress={() =>
                        updateItemInList(item.id, {}, (old) => ({ taps: old.taps + 1 }))
                      }
                    />
                    <Button title="×" size={6} mh={1} onPress={() => removeItemFromList(item.id)} />
                  </View>
                </View>
              )}
            />
          </View>
          <Button title="Flip refresh toggle" onPress={() => setRefreshToggle((f) => !f)} m={2} />
          <View height={12} stretch>
            <List data={[]} staticData rowRenderer={() => null} />
          </View>
          <Caption>an empty list shows its empty view</Caption>
        </Section>

        <Section title="Choice controls, rating and slider">
          <SelectionOptionsGroup initialValue="A" horizontal>
            <RadioButton value="A" label="Option A" touchableOpacity />
            <RadioButton value="B" label="Option B" touchableOpacity />
          </SelectionOptionsGroup>
          <SelectionOptionsGroup multi wrabContent initialValue={['X']}>
            <RadioButton value="X" label="Multi X" touchableOpacity />
            <RadioButton value="Y" label="Multi Y" touchableOpacity />
            <RadioButton value="Z" label="Multi Z" touchableOpacity />
          </SelectionOptionsGroup>
          <CheckBox checked={checked} label="Check box" onPress={() => setChecked((c) => !c)} />
          <StarRating rate={3.3} />
          <StarRating
            rate={2}
            disabled={false}
            iconSet="Ionicons"
            fullStar="md-star"
            emptyStar="md-star"
            halfStar="ios-star-half"
            fullStarColor="star"
            halfStarColor="star"
            emptyStarColor="rgba(226, 226, 226, 1)"
            size={10}
            selectedStar={(n) => showInfo(`${n} stars`)}
          />
          <Slider
            minimumValue={0}
            maximumValue={100}
            value={slider}
            onValueChange={setSlider}
            accessibilityLabel="Slider"
          />
          <Text color="black">{`slider: ${slider}`}</Text>
        </Section>

        <Section title="Swiper, TabBar and stack">
          <Swiper
            component
            data={['#F201FB', '#5500B2', '#FF671B'].map((color) => (
              <View key={color} height={15} stretch backgroundColor={color} center>
                <Text color="white" bold>
                  {color}
                </Text>
              </View>
            ))}
          />
          <TabBar ordersType={ordersType} onSetOrdersType={setOrdersType} />
          <View height={20} stretch mt={3}>
            <GalleryStack />
          </View>
        </Section>
      </ScrollView>
      <NoticeHost />
    </Wrapper>
  );
}

/** Every kit component in its main states, with a switch for the layout direction. */
export function KitGallery() {
  // Right-to-left comes first, and the gallery test counts on it: it expects the title "RTL → LTR"
  // before its press and "LTR → RTL" after.
  const [rtl, setRtl] = useState(true);
  // Language and direction change together: "ar" with right-to-left, "en" with left-to-right.
  // `isConnected` is fixed at true, so the state provided here reports a connection whatever the
  // device's real network is doing; a request can still fail on its own.
  return (
    <KitStateProvider value={{ rtl, lang: rtl ? 'ar' : 'en', isConnected: true }}>
      <GalleryContent rtl={rtl} toggleDirection={() => setRtl(!rtl)} />
    </KitStateProvider>
  );
}

export default KitGallery;
