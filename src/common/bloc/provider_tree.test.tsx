import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CategoryRepository } from '../../feature/categories';
import { UserRepository } from '../../feature/authentication';
import { Env } from '../constant/env';
import { ApiProvider } from '../http/api_provider';
import { AllCategoryRepository } from '../repository/all_category_repository';
import { ThemeCubit } from '../theme/theme_cubit';
import { InternetCheck } from '../util/internet_check';
import { MultiRepositoryProviderListing, registerRepositories } from './multi_repo_provider_listing';
import { registerStateHolders } from './multi_bloc_wrapper';
import { ProviderRegistry, type ProvidedType } from './provider_registry';
import { SharedPref } from '../shared_pref/shared_pref';
import { MemoryPreferences } from '../../platform/fake/memory_preferences';
import { RouteErrorBoundary } from '../widget/global_error_widget/set_error_builder';

describe('provider tree', () => {
  it('creates only what the first lookup of CategoryRepository needs, once', () => {
    const registry = registerStateHolders(registerRepositories(new ProviderRegistry(), new Env('')));
    // The cast reaches the registry's private map, so the check covers each registered type and
    // newly registered ones are included without editing the test.
    const all: ProvidedType<unknown>[] = [
      ...(registry as unknown as { creators: Map<ProvidedType<unknown>, unknown> }).creators.keys(),
    ];
    const first = registry.read(CategoryRepository);
    expect(registry.read(CategoryRepository)).toBe(first);
    const created = all.filter((t) => registry.isCreated(t)).map((t) => t.name);
    // Both lists are sorted because `all` follows registration order. InternetCheck is expected
    // although CategoryRepository never reads it: UserRepository's creator does.
    expect(created.sort()).toEqual(
      [Env, InternetCheck, ApiProvider, UserRepository, AllCategoryRepository, CategoryRepository]
        .map((t) => t.name)
        .sort(),
    );
  });

  it('creates the theme state holder when the tree is first built', () => {
    // Has to come before rendering, since that creates the theme cubit, which starts fetching the
    // preferred theme at once.
    SharedPref.reset(new MemoryPreferences());
    const registry = new ProviderRegistry();
    render(
      <MultiRepositoryProviderListing env={new Env('')} registry={registry}>
        <p>child</p>
      </MultiRepositoryProviderListing>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(registry.isCreated(ThemeCubit)).toBe(true);
    // Shows that rendering the tree leaves lazy entries alone; only a lookup would create this
    // repository.
    expect(registry.isCreated(CategoryRepository)).toBe(false);
  });

  it('shows "An error occurred" for a view that throws while rendering', () => {
    function Broken(): never {
      throw new Error('render failed');
    }
    // React logs errors caught by a boundary through console.error; it is muted for this render
    // and restored in `finally`, so a failure here cannot silence later tests.
    const quiet = console.error;
    console.error = () => {};
    try {
      render(
        <RouteErrorBoundary>
          <Broken />
        </RouteErrorBoundary>,
      );
    } finally {
      console.error = quiet;
    }
    expect(screen.getByText('An error occurred')).toBeTruthy();
  });
});
