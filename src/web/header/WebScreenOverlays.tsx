// The overlays a web screen draws above its page: the staff search and the filter drawers.
// They stay mounted while the screen lives, so the search text and the drawers' choices
// survive closing and opening.
import type { ReactNode } from 'react';

import { FiltersDrawer } from '../drawers/FiltersDrawer';
import { OrganisationCalendarFiltersDrawer } from '../drawers/OrganisationCalendarFiltersDrawer';
import type { OverlayBindings } from './headerBindings';
import { SearchBarModal } from './SearchBarModal';

export function WebScreenOverlays(bindings: OverlayBindings): ReactNode {
  return (
    <>
      <SearchBarModal
        organisation_id={bindings.organisationId}
        visibleModal={bindings.searchVisible}
        closeModal={bindings.closeSearch}
      />
      <FiltersDrawer
        visibleModal={bindings.filtersVisible}
        closeModal={bindings.closeFilters}
        filtersOptions={bindings.filterOptions}
        webview={bindings.webview}
      />
      <OrganisationCalendarFiltersDrawer
        visibleModal={bindings.organisationFiltersVisible}
        closeModal={bindings.closeOrganisationFilters}
        filtersOptions={bindings.organisationFilterOptions}
        webview={bindings.webview}
      />
    </>
  );
}
