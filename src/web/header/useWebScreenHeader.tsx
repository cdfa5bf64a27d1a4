// Sets a web screen's native header from its route parameters: the title (plain or picker)
// and the right side. Each is set again only when the values it draws from change, so a page
// that reports the same things again redraws nothing.
import { memo, useLayoutEffect, useMemo, useRef } from 'react';

import type { TitleOption } from '../screen/webScreenParams';
import type { HeaderBindings } from './headerBindings';
import { NavigationHeaderRight } from './NavigationHeaderRight';
import { useIsFirstRouteInParent } from './useIsFirstRouteInParent';
import { useStableValue } from './useStableValue';
import { WebScreenTitle } from './WebScreenTitle';

type Callbacks = Omit<HeaderBindings, 'navigation' | 'params'>;

// The stack draws its header again whenever the route changes; with the same values the
// title and the right side are left as they are.
const Title = memo(WebScreenTitle);
const Right = memo(NavigationHeaderRight);

/** Stable functions that always call the screen's latest callbacks. */
function useLatestCallbacks(bindings: Callbacks): Callbacks {
  const latest = useRef(bindings);
  useLayoutEffect(() => {
    latest.current = bindings;
  });
  return useMemo(
    () => ({
      clickActionButton: (index?: string | null) => latest.current.clickActionButton(index),
      handleSelectGym: (option: TitleOption) => latest.current.handleSelectGym(option),
      showSearchBarModal: () => latest.current.showSearchBarModal(),
      showFiltersDrawer: () => latest.current.showFiltersDrawer(),
      showOrganisationFiltersDrawer: () => latest.current.showOrganisationFiltersDrawer(),
    }),
    [],
  );
}

export function useWebScreenHeader(bindings: HeaderBindings): void {
  const { navigation, params } = bindings;
  const callbacks = useLatestCallbacks(bindings);
  const isFirstRoute = useIsFirstRouteInParent();

  const title = params.title ?? '';
  const { isAdmin, brandContrastColor, organisationId, url } = params;
  const gymSelectorStrategy = useStableValue(params.gymSelectorStrategy);
  const actionSheetOptions = useStableValue(params.actionSheetOptions);
  const showActionBtn = useStableValue(params.showActionBtn);
  const showNavbarBtnDropdown = useStableValue(params.showNavbarBtnDropdown);
  const showFilters = Boolean(params.showFiltersNavbarButton);
  const showOrganisationFilters = Boolean(params.showOrganisationTimetableFiltersNavbarButton);

  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTitle: () => (
        <Title
          title={title}
          isAdmin={isAdmin}
          gymSelectorStrategy={gymSelectorStrategy}
          actionSheetOptions={actionSheetOptions}
          brandContrastColor={brandContrastColor}
          organisationId={organisationId}
          url={url}
          handleSelectGym={callbacks.handleSelectGym}
        />
      ),
    });
  }, [
    navigation,
    callbacks,
    title,
    isAdmin,
    gymSelectorStrategy,
    actionSheetOptions,
    brandContrastColor,
    organisationId,
    url,
  ]);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Right
          brandContrastColor={brandContrastColor}
          showActionBtn={showActionBtn}
          clickActionButton={callbacks.clickActionButton}
          navbarBtnDropdown={showNavbarBtnDropdown}
          isAdmin={isAdmin}
          showSearchBarModal={callbacks.showSearchBarModal}
          showFiltersNavbarButton={showFilters}
          showFiltersDrawer={callbacks.showFiltersDrawer}
          showOrganisationTimetableFiltersNavbarButton={showOrganisationFilters}
          showOrganisationFiltersNavbarButton={callbacks.showOrganisationFiltersDrawer}
        />
      ),
    });
  }, [
    navigation,
    callbacks,
    brandContrastColor,
    showActionBtn,
    showNavbarBtnDropdown,
    isAdmin,
    showFilters,
    showOrganisationFilters,
  ]);

  // The first page of a staff stack has nothing of its own to go back to.
  const hideBack = Boolean(isAdmin) && isFirstRoute;
  useLayoutEffect(() => {
    if (hideBack) navigation.setOptions({ headerLeft: () => null });
  }, [navigation, hideBack]);
}
