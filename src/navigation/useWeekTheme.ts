import { useAppSelector } from '@/state/hooks';
import type { RootState } from '@/state/store';
import type { WeekTheme } from '@/state/storyBlok/contentRecords';

const selectWeekTheme = (state: RootState): WeekTheme | undefined =>
  state.storyBlok.homeScreen?.weektempcustomizations;

/** The home content's week theme while it is on; nothing otherwise. */
export function useWeekTheme(): WeekTheme | undefined {
  const theme = useAppSelector(selectWeekTheme);
  return theme?.isActived === true ? theme : undefined;
}
