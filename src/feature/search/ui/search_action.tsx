import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useRegistry } from '../../../common/bloc/provider_context';
import type { ProviderRegistry } from '../../../common/bloc/provider_registry';
import { NavigationService } from '../../../common/navigation/navigation_service';
import { SearchIcon } from '../../../common/widget/icons/icons';
import { whenIdle } from '../../../common/util/when_idle';
import { InkWell } from '../../../common/widget/ink_well/ink_well';
import './search_action.css';

/** The search is code of its own, fetched while the chapter list is read so a tap finds it loaded. */
const loadSearch = () => import('./search_opening');

async function openSearch(registry: ProviderRegistry): Promise<void> {
  const { registerSearch, SearchPage } = await loadSearch();
  registerSearch(registry);
  await NavigationService.push(<SearchPage />);
}

/** The title-bar button that opens the search page. */
export function SearchAction() {
  const { t } = useTranslation();
  const registry = useRegistry();
  useEffect(() => whenIdle(() => void loadSearch(), { timeout: 1000, fallbackMs: 0 }), []);
  return (
    <InkWell
      className="search-action"
      borderRadius="50%"
      ariaLabel={t('search')}
      onTap={() => void openSearch(registry)}
    >
      <SearchIcon size={26} color="#ffffff" />
    </InkWell>
  );
}
