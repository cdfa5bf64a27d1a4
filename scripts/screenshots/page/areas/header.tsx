// Scenes of the header screens; see ../scenes.tsx. One web screen in a stack, its header and
// overlays drawn from the route parameters a page would have reported.
import { NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { ModalContext } from '../../../../src/navigation/modalHost';
import { AppWebView, type AppWebViewHandle } from '../../../../src/web/view/AppWebView';
import type { OptionList } from '../../../../src/web/header/headerBindings';
import { useWebScreenHeader } from '../../../../src/web/header/useWebScreenHeader';
import { WebScreenOverlays } from '../../../../src/web/header/WebScreenOverlays';
import type { WebScreenParams } from '../../../../src/web/screen/webScreenParams';
import type { Scene } from '../scenes';

/**
 * Made once at module level so its type stays the same between renders. A navigator created inside
 * a component would be a new type on each render, and React would remount its screens and lose
 * their state.
 */
const Stack = createStackNavigator();
const site = 'https://www.quorvel.com/';

type Lists = { filters: unknown; organisationFilters: unknown };

/**
 * Builds the screen component for one scene. The lists reach it by closure, since `component` on a
 * Stack.Screen receives only navigation and route, and the route parameters carry the rest. Each
 * call returns a new component type, so the caller has to keep the result between renders, or
 * React remounts the screen and an open overlay closes.
 */
function sceneScreen(lists: Lists) {
  return function SceneWebScreen({
    navigation,
    route,
  }: StackScreenProps<ParamListBase>): ReactNode {
    // ParamListBase leaves the parameters untyped; the cast holds because HeaderScene passes a
    // WebScreenParams as `initialParams`.
    const params = route.params as WebScreenParams;
    // The page stand-in runs no scripts; choices in the drawers go nowhere.
    const webview = useRef<AppWebViewHandle>({
      injectJavaScript: () => undefined,
      reload: () => undefined,
    });
    // One value for three overlays, so at most one is visible at a time; undefined means none is.
    const [open, setOpen] = useState<'search' | 'filters' | 'organisation'>();
    // The empty dependency list is enough because `lists` is fixed for the life of this component
    // type. The option list keeps one identity, and its serial stays 1.
    const filterOptions = useMemo<OptionList>(() => ({ items: lists.filters, serial: 1 }), []);
    const organisationOptions = useMemo<OptionList>(
      () => ({ items: lists.organisationFilters, serial: 1 }),
      [],
    );
    // The header and the overlays meet in `open`. For example, showFiltersDrawer sets it to
    // 'filters', which turns filtersVisible true and leaves the other two false on the next
    // render.
    useWebScreenHeader({
      navigation,
      params,
      clickActionButton: () => undefined,
      handleSelectGym: () => undefined,
      showSearchBarModal: () => setOpen('search'),
      showFiltersDrawer: () => setOpen('filters'),
      showOrganisationFiltersDrawer: () => setOpen('organisation'),
    });
    const close = () => setOpen(undefined);
    return (
      <View style={{ flex: 1, backgroundColor: '#fff' }}>
        <AppWebView source={{ uri: params.url }} />
        <WebScreenOverlays
          organisationId={params.organisationId}
          searchVisible={open === 'search'}
          closeSearch={close}
          filtersVisible={open === 'filters'}
          closeFilters={close}
          filterOptions={filterOptions}
          organisationFiltersVisible={open === 'organisation'}
          closeOrganisationFilters={close}
          organisationFilterOptions={organisationOptions}
          webview={webview}
        />
      </View>
    );
  };
}

type SceneOptions = {
  params: WebScreenParams;
  lists?: Partial<Lists>;
  headerColours?: { tint: string; background: string };
};

function HeaderScene({ params, lists, headerColours }: SceneOptions): ReactNode {
  // Kept by the identity of `lists`: a render with the same object reuses the screen, while a new
  // object builds another type and remounts it. A list that is left out becomes an empty array.
  const Screen = useMemo(
    () =>
      sceneScreen({
        filters: lists?.filters ?? [],
        organisationFilters: lists?.organisationFilters ?? [],
      }),
    [lists],
  );
  // Without colours the spread adds nothing, so the navigator keeps its default header look.
  const colours = headerColours
    ? {
        headerTintColor: headerColours.tint,
        headerStyle: { backgroundColor: headerColours.background },
      }
    : {};
  return (
    <ModalContext.Provider value={{ showModal: () => undefined }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ ...colours }}>
          <Stack.Screen name="WebScreen" component={Screen} initialParams={params} />
        </Stack.Navigator>
      </NavigationContainer>
    </ModalContext.Provider>
  );
}

const dropdownItems = [
  { id: 1, name: 'Calendar', url: `${site}calendars/12` },
  { id: 2, name: 'Customers', url: `${site}organisations/7/customers` },
  { id: 3, name: 'Message centre', url: `${site}organisations/7/message_center` },
];

/**
 * Covers three shapes of button: icon with badge, icon alone, and label with no icon. The dropdown
 * entries travel as a JSON string, not as an array.
 */
const memberButtons: WebScreenParams = {
  url: `${site}dashboard`,
  title: 'Dashboard',
  showActionBtn: [
    { icon: 'fa:bell:light', label: 'Notifications', index: '0', badge: '3' },
    { icon: 'fa:map-marker-alt', label: 'Locations', index: '1' },
    { label: 'Book', index: '2' },
  ],
  showNavbarBtnDropdown: {
    icon: 'fa:ellipsis-v',
    label: 'Quick links',
    dropdownData: JSON.stringify(dropdownItems),
  },
};

/**
 * One choice carries an address and the other only an id, so both kinds of option appear in the
 * list.
 */
const timetable: WebScreenParams = {
  url: `${site}calendars/12`,
  title: 'Timetable',
  actionSheetOptions: [
    { title: 'Week', url: `${site}calendars/12?view=week` },
    { title: 'Coaches', id: 9 },
  ],
  showFiltersNavbarButton: true,
};

const staffCalendar: WebScreenParams = {
  url: `${site}organisations/7/calendar`,
  title: 'Classes',
  isAdmin: true,
  gymSelectorStrategy: true,
  organisationId: 7,
  brandContrastColor: '#ffffff',
  showOrganisationTimetableFiltersNavbarButton: true,
  showActionBtn: [{ icon: 'native:add', label: 'Add class', index: '0' }],
};
/**
 * Applied through the navigator's screen options, apart from the route parameters. The tint
 * repeats brandContrastColor above, so change the two together.
 */
const staffColours = { tint: '#ffffff', background: '#264653' };

const memberFilters = [
  { name: 'CrossFit', colour: 'e76f51' },
  { name: 'Olympic Lifting', colour: '264653' },
  { name: 'Open Gym', colour: '2a9d8f' },
  { name: 'Mobility', colour: null },
];

/**
 * Mixes two groups with a plain entry that has no group_options. `Lists` types these as unknown,
 * so the compiler does not check their shape.
 */
const organisationFilters = [
  {
    group_name: 'North',
    group_options: [
      { name: 'Leeds', value: '3' },
      { name: 'York', value: '4' },
    ],
  },
  { group_name: 'South', group_options: [{ name: 'Bath', value: '5' }] },
  { name: 'Custom filter', value: 'custom', colour: 'e76f51' },
];

export const headerScenes: Record<string, Scene> = {
  'header-buttons': { render: () => <HeaderScene params={memberButtons} /> },
  'header-title-picker': {
    render: () => <HeaderScene params={timetable} lists={{ filters: memberFilters }} />,
  },
  'header-staff': {
    // Only the organisation list is given, so `filters` falls back to an empty array.
    render: () => (
      <HeaderScene
        params={staffCalendar}
        headerColours={staffColours}
        lists={{ organisationFilters }}
      />
    ),
  },
};
