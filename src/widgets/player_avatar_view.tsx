/*
 * Draws a player's avatar as a circle, trying three sources in turn: photo bytes, a known preset,
 * then the name's initial. Each form shares the same circle style and marks itself in `data-kind`.
 * Photo bytes reach the image through an object URL that lives as long as the photo is shown.
 */
import { useEffect, useMemo } from 'react';
import type { PlayerAvatar } from '../core/avatar/player_avatar';
import { cssColour } from '../theme/palette';
import { useAppTheme } from '../theme/theme_scope';
import { AppIcon, type IconGlyph } from './app_icon';
import { AvatarIcons } from './avatar_icons';

/** The six preset avatars: their icons and disc colours. */
export const avatarPresets: Readonly<Record<string, { readonly icon: IconGlyph; readonly disc: string }>> = Object.freeze({
  a1: { icon: AvatarIcons.pets, disc: 'C9A45C' },
  a2: { icon: AvatarIcons.localFlorist, disc: 'C8412F' },
  a3: { icon: AvatarIcons.rocketLaunch, disc: '2D64A8' },
  a4: { icon: AvatarIcons.musicNote, disc: '2E7A4E' },
  a5: { icon: AvatarIcons.sailing, disc: '22585A' },
  a6: { icon: AvatarIcons.extension, disc: '2C3A66' },
});

/**
 * Built once for the module; null where the runtime has no segmenter, which sends `avatarInitial`
 * to its code point fallback.
 */
const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The letter an avatar without photo or preset shows: the trimmed name's first grapheme, upper-cased, or "?". */
export function avatarInitial(name: string): string {
  const trimmed = name.trim();
  // Past this check at least one character exists, which the non-null assertions below rely on.
  if (trimmed === '') return '?';
  // The fallback takes the first code point, so a flag would give only its first half and a
  // combining accent would be lost.
  const first = graphemes === null ? [...trimmed][0]! : graphemes.segment(trimmed)[Symbol.iterator]().next().value!.segment;
  return first.toUpperCase();
}

function PhotoDisc(props: { readonly photo: Uint8Array; readonly size: number }) {
  // Keyed on the array's identity: a new array makes a new address even for equal bytes, and bytes
  // changed in place go unnoticed.
  const url = useMemo(() => URL.createObjectURL(new Blob([props.photo as BlobPart])), [props.photo]);
  // Runs when the address changes or the image unmounts; without it the browser would keep each
  // photo's blob alive until the page goes.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img src={url} alt="" width={props.size} height={props.size} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />;
}

/** The player's round avatar: the photo, a preset's icon on its disc, or the name's initial. */
export function PlayerAvatarView(props: { readonly name: string; readonly avatar: PlayerAvatar; readonly radius: number }) {
  const scheme = useAppTheme().colorScheme;
  const { radius, avatar } = props;
  const size = 2 * radius;
  // `overflow: hidden` clips a square photo to the circle, and `flex: none` keeps a crowded row
  // from squeezing it into an oval.
  const circle = {
    width: `${size}px`,
    height: `${size}px`,
    borderRadius: '50%',
    overflow: 'hidden',
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // A photo wins over a preset when both are set.
  if (avatar.photo !== null) {
    return (
      <div className="player-avatar" data-kind="photo" style={circle}>
        <PhotoDisc photo={avatar.photo} size={size} />
      </div>
    );
  }
  // The own-property check keeps a preset named like an inherited member, such as "toString", from
  // passing as a known one; an unknown id gives null and falls through to the initial.
  const preset = avatar.preset !== null && Object.prototype.hasOwnProperty.call(avatarPresets, avatar.preset) ? avatarPresets[avatar.preset]! : null;
  if (preset !== null) {
    return (
      <div className="player-avatar" data-kind="preset" data-preset={avatar.preset} style={{ ...circle, background: cssColour(preset.disc) }}>
        <AppIcon icon={preset.icon} size={radius} color={cssColour(scheme.surface)} />
      </div>
    );
  }
  return (
    <div
      className="player-avatar"
      data-kind="initial"
      style={{ ...circle, background: cssColour(scheme.secondaryContainer ?? scheme.secondary), color: cssColour(scheme.onSecondaryContainer) }}
    >
      <span style={{ fontSize: `${0.9 * radius}px`, lineHeight: 1, fontFamily: 'inherit' }}>{avatarInitial(props.name)}</span>
    </div>
  );
}
