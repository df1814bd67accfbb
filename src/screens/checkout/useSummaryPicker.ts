import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { slotFor } from '@/components/timeSlots';
import type { Order } from '@/state/order/orderRecords';
import { PICKED_TIME_FORMAT } from '@/utils/orderTime';

import { pickerDate } from './summaryRules';

const PICKER_DAYS_AHEAD = 3;

/**
 * The summary's hand-off time picker: the date it shows follows the order's times (and, after
 * the first draw, the wanted time kept in the store); a time picked but not saved does not stay
 * on show. `save` gets the chosen 5-minute slot in the shared picked-time format.
 */
export function useSummaryPicker(
  order: Order | undefined,
  wantedTime: string | undefined,
  save: (time: string) => void,
) {
  const [date, setDate] = useState<Date>(() => pickerDate(undefined, order?.time));
  const latest = useRef({ order, wantedTime, date, save });
  latest.current = { order, wantedTime, date, save };

  const timeWanted = order?.time?.wanted;
  const timeEarliest = order?.time?.earliest;
  const firstRun = useRef(true);
  useEffect(() => {
    // At mount the picker starts from the order's own times.
    const kept = firstRun.current ? undefined : wantedTime;
    firstRun.current = false;
    setDate(pickerDate(kept, { wanted: timeWanted, earliest: timeEarliest }));
  }, [wantedTime, timeWanted, timeEarliest]);

  const onClosed = useCallback(() => {
    const { wantedTime: kept, order: open } = latest.current;
    setDate(pickerDate(kept, open?.time));
  }, []);

  const bounds = useMemo(() => {
    const now = new Date();
    return { min: now, max: dayjs(now).add(PICKER_DAYS_AHEAD, 'day').toDate() };
    // Taken again whenever the screen draws the sheet anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [date]);

  const onSave = useCallback(() => {
    const { date: picked, save: send } = latest.current;
    const chosen = slotFor(picked, bounds.min, bounds.max, 5);
    send(dayjs(chosen ?? picked).format(PICKED_TIME_FORMAT));
  }, [bounds]);

  return { date, setDate, bounds, onSave, onClosed };
}
