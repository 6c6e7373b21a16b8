/*
 * Checks the subscription counter against the real platform sources, one case per source. The
 * sources are wrapped when the module loads, before any case subscribes, and each case then
 * compares counts relative to its own start.
 */
import { AppState, BackHandler, Dimensions, Keyboard, Linking } from 'react-native';
import NetInfo from '@react-native-community/netinfo';
import { countPlatformSubscriptions, platformSubscriptionCounts } from './platform_subscriptions';

// a second start must not wrap the sources twice (each subscription would count double)
countPlatformSubscriptions();
countPlatformSubscriptions();

const noop = () => undefined;
type Case = [string, () => () => void];
/**
 * Every entry subscribes and returns the function that ends it. The remove functions are taken off
 * their objects, which works because the counting wrapper does not use `this`; NetInfo returns its
 * ending function directly.
 */
const SOURCES: Case[] = [
  ['app state listeners', () => AppState.addEventListener('change', noop).remove],
  ['back key listeners', () => BackHandler.addEventListener('hardwareBackPress', () => false).remove],
  ['window size listeners', () => Dimensions.addEventListener('change', noop).remove],
  ['keyboard listeners', () => Keyboard.addListener('keyboardDidShow', noop).remove],
  ['link listeners', () => Linking.addEventListener('url', noop).remove],
  ['connectivity listeners', () => NetInfo.addEventListener(noop)],
];

it.each(SOURCES)(
  '%s: each subscription counts until it is ended, however often it is ended',
  (label, subscribe) => {
    const start = platformSubscriptionCounts()[label];
    const first = subscribe();
    const second = subscribe();
    expect(platformSubscriptionCounts()[label]).toBe(start + 2);
    first();
    // Ending the first subscription again must leave the count at start + 1, as the second one is
    // still live.
    first();
    expect(platformSubscriptionCounts()[label]).toBe(start + 1);
    second();
    expect(platformSubscriptionCounts()[label]).toBe(start);
  },
);
