/*
 * Turns a source text into an image element, picking a bundled asset, a network picture or a local
 * file. The ImageUtils methods choose the kind and defaults, then hand over to assetImage or
 * NetworkImage. When there is nothing to show, a blank view of the requested size stands in, so
 * the surrounding layout keeps its space.
 */
import React, { useState } from 'react';
import { View, type ImageStyle } from 'react-native';
import { Image } from 'expo-image';
import { assetSource } from '@/module_common/assets/asset_registry';
import { fileExists } from './file_exists';
import { Log } from './log_utils';

/** Chooses between asset, network and file pictures by the source text. */
function Box({ width, height }: { width?: number; height?: number }): React.JSX.Element {
  return <View style={{ width, height }} testID="image-empty" />;
}

/**
 * A component rather than a plain function because it holds state: a load error sets `failed`, and
 * the re-render swaps the picture for an empty view of the same size.
 */
function NetworkImage(props: { uri: string; width?: number; height?: number; fit: 'cover' | 'contain' }) {
  const [failed, setFailed] = useState(false);
  if (failed) return <View style={{ width: props.width, height: props.height }} testID="image-failed" />;
  return (
    <Image
      source={{ uri: props.uri }}
      style={{ width: props.width, height: props.height }}
      contentFit={props.fit}
      cachePolicy="memory-disk"
      onError={() => setFailed(true)}
      testID="image-network"
    />
  );
}

/**
 * An unknown path is logged as a warning and gives the empty box instead of throwing during
 * render.
 */
function assetImage(path: string, style: ImageStyle, fit: 'fill' | 'cover' | 'contain' | 'none') {
  const source = assetSource(path);
  if (!source) {
    Log.w(`ImageUtils missing asset ${path}`);
    return <Box width={style.width as number} height={style.height as number} />;
  }
  return <Image source={source as never} style={style} contentFit={fit} testID="image-asset" />;
}

export const ImageUtils = {
  // Height comes before width here. An empty path skips the lookup, so it gives the box without
  // logging a missing asset.
  asset(path: string, height?: number, width?: number): React.JSX.Element {
    if (!path) return <Box width={width} height={height} />;
    return assetImage(path, { width, height }, 'contain');
  },

  assetSvg(
    path: string,
    o: { height?: number; width?: number; fit?: 'contain' | 'cover' } = {},
  ): React.JSX.Element {
    return assetImage(path, { width: o.width, height: o.height }, o.fit ?? 'contain');
  },

  // Either size left out becomes 28, for the blank box as well. Whatever is not a network source
  // is looked up as an asset; local files are handled only by cacheImage.
  imageLoad(source?: string | null, o: { height?: number; width?: number } = {}): React.JSX.Element {
    const width = o.width ?? 28;
    const height = o.height ?? 28;
    if (!source) return <Box width={width} height={height} />;
    if (source.includes('http'))
      return <NetworkImage uri={source} width={width} height={height} fit="cover" />;
    return assetImage(source, { width, height }, 'cover');
  },

  // The order matters: network and 'assets/' sources are settled by their prefix, and only what is
  // left is checked on disk. In the web build fileExists answers false, so such a path gives the
  // empty box.
  cacheImage(source: string, o: { height?: number; width?: number } = {}): React.JSX.Element {
    if (source.startsWith('http')) return <NetworkImage uri={source} {...o} fit="cover" />;
    if (source.startsWith('assets/'))
      return assetImage(source, { width: o.width, height: o.height }, 'cover');
    if (!fileExists(source)) return <Box {...o} />;
    return <Image source={{ uri: `file://${source}` }} style={o} testID="image-file" />;
  },

  cachedNetworkImageProvider(address: string): { uri: string; scale: number } {
    return { uri: address, scale: 1 };
  },
};
