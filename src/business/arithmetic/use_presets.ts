import { toastFailure } from '../../screen_data/failure_toast';
import { type LoadState, useLoad } from '../../screen_data/use_load';
import type { FrontpageRole } from './models/frontpage_role';
import { loadPresetRoles, presetRoles } from './preset_start';

export const NO_PRESETS = '暂无题目';

export interface Presets {
  /** Loaded whenever presets are held: those of an earlier load show at once, also while asking again. */
  state: LoadState<readonly FrontpageRole[]>;
  roles: readonly FrontpageRole[];
  reload: () => Promise<void>;
}

/**
 * The home's presets. A load that fails while presets are held keeps them and says why in a toast;
 * with none held the grids give way to the failure view and its retry.
 */
export function usePresets(): Presets {
  const load = useLoad(
    async () => {
      try {
        return await loadPresetRoles();
      } catch (e) {
        if (presetRoles().length === 0) throw e;
        toastFailure(e, 'rule/frontPage');
        return presetRoles();
      }
    },
    { isEmpty: (roles) => roles.length === 0 },
  );
  const held = presetRoles();
  const state: LoadState<readonly FrontpageRole[]> =
    held.length > 0 && load.state.status !== 'loaded' ? { status: 'loaded', data: held } : load.state;
  return { state, roles: state.status === 'loaded' ? state.data : held, reload: load.reload };
}
