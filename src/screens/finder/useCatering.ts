/*
 * Runs the finder's switch into and out of catering. The table of links is fetched once on mount;
 * a chosen link either opens outside through openURL or becomes the page address and asks for
 * confirmation. Confirming resets the order and swaps the main sheet for the catering one, and a
 * confirmed exit swaps them back. The caller has to attach sheetRef to its sheet, or the snap and
 * close calls do nothing.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Alert } from '@/components/alerts/Alert';
import { openURL } from '@/components/openURL';
import { setCateringBottomSheetState } from '@/state/catering/cateringSlice';
import { useAppDispatch, useAppSelector } from '@/state/hooks';
import { resetOrder } from '@/state/order/orderSlice';
import { selectIsSpanishTranslated } from '@/state/spanishTranslation/spanishTranslationSlice';

import {
  cateringPageAddress,
  fetchCateringTable,
  isMarketplaceLink,
  type CateringLink,
} from './cateringLinks';

/** How long after an exit the next catering visit gets a fresh web view. */
export const FRESH_VIEW_DELAY_MS = 300;

export interface CateringSheets {
  closeMainSheet: () => void;
  expandMainSheet: () => void;
}

/** The finder's catering: the published table, the confirmations and the catering sheet. */
export function useCatering({ closeMainSheet, expandMainSheet }: CateringSheets) {
  const dispatch = useAppDispatch();
  const isSpanish = useAppSelector(selectIsSpanishTranslated);
  const [table, setTable] = useState<CateringLink[]>([]);
  const [cateringUrl, setCateringUrl] = useState<string>();
  // Goes up by one after each exit whose delay runs out; used as a key, it makes React mount a new
  // view.
  const [generation, setGeneration] = useState(0);
  const sheetRef = useRef<BottomSheet>(null);
  const sheets = useRef({ closeMainSheet, expandMainSheet });
  // Refreshed on every render, so an alert button pressed later calls the newest callbacks without
  // their being dependencies of the handlers.
  sheets.current = { closeMainSheet, expandMainSheet };
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);

  useEffect(() => {
    // Keeps a table that arrives after unmount from being stored.
    let current = true;
    void fetchCateringTable().then((links) => {
      if (current) setTable(links);
    });
    return () => {
      current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const handleCatering = useCallback(
    (link: string) => {
      if (isMarketplaceLink(link)) {
        openURL(link);
        return;
      }
      // Set before the question is answered, so pageAddress already follows the new link while the
      // alert is open, and stays there after a cancel.
      setCateringUrl(link);
      Alert(
        isSpanish ? '¡AVISO!' : 'HEADS UP!',
        'Continue',
        () => {
          sheets.current.closeMainSheet();
          dispatch(resetOrder());
          sheetRef.current?.snapToIndex(1);
          dispatch(setCateringBottomSheetState(true));
        },
        'Cancel',
        undefined,
        'Switching to catering mode will clear your current cart. Do you wish to continue?',
      );
    },
    [dispatch, isSpanish],
  );

  const confirmExit = useCallback(() => {
    Alert(
      'Are you sure you want to exit catering?'.toUpperCase(),
      'Continue',
      () => {
        sheetRef.current?.close();
        dispatch(setCateringBottomSheetState(false));
        sheets.current.expandMainSheet();
        // A second exit within the 300 ms replaces the pending timer, so the generation rises once
        // and not twice.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setGeneration((n) => n + 1), FRESH_VIEW_DELAY_MS);
      },
      'Cancel',
      undefined,
      'Exiting catering mode will clear your current cart. Do you wish to continue?',
    );
  }, [dispatch]);

  return {
    table,
    sheetRef,
    generation,
    pageAddress: cateringPageAddress(cateringUrl),
    handleCatering,
    confirmExit,
  };
}
