import { useEffect, useLayoutEffect, useRef } from 'react';
import { type UnreadableWhat, UnreadableData } from '../../core/platform/unreadable_data';
import { useListenable } from '../../core/use_listenable';
import { GameKind } from '../../domain/catalog/game_kind';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/localizations_scope';
import { hideSnackBar, longNoticeMs, showSnackBar } from '../../widgets/snack_bar';
import { gameName } from '../home/game_name';
import { StorageRoom } from './storage_room';

/**
 * Tells the player, once, that a game could not be kept because the storage is full. The notice goes
 * by itself, off the table's controls; the leave dialog and the result say it again where it matters.
 */
export function StorageFullNotice() {
  const full = useListenable(StorageRoom.full);
  const l = useAppLocalizations();
  useEffect(() => {
    if (full) showSnackBar(l.storageFullNotKept, { durationMs: longNoticeMs });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once: a change of language does not tell again
  }, [full]);
  return null;
}

/**
 * Where a result says in place that it could not be recorded, the storage notice goes: it would
 * hide the result's buttons and say less.
 */
export function useStorageNoticeTaken(said: boolean): void {
  const l = useAppLocalizations();
  useLayoutEffect(() => {
    if (said) hideSnackBar(l.storageFullNotKept);
  }, [said, l]);
}

/** The sentence telling what could not be read. */
export function unreadableText(l: AppLocalizations, what: UnreadableWhat): string {
  if (what.kind === 'records') return l.unreadableRecords;
  const kind = GameKind.values.find((k) => k.name === what.game);
  return l.unreadableSavedGame(kind === undefined ? what.game : gameName(l, kind));
}

/** Tells the player, once each, of the stored data that could not be read and was set aside. */
export function UnreadableDataNotice() {
  const met = useListenable(UnreadableData.met);
  const l = useAppLocalizations();
  const told = useRef(0);
  useEffect(() => {
    const fresh = met.slice(told.current);
    told.current = met.length;
    if (fresh.length > 0) showSnackBar(fresh.map((what) => unreadableText(l, what)).join(' '), { durationMs: longNoticeMs });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- told once: a change of language does not tell again
  }, [met]);
  return null;
}
