/*
 * Shares one foreground position watch among its listeners and runs background updates beside it.
 * The first watchLocation call starts both and the last removal stops both; the module-level
 * listener set and subscription decide which call that is. Foreground positions are converted once
 * in deliver and then handed to each listener, while background batches go through the task
 * handler to doNotify.
 */
import {
  Accuracy,
  hasStartedLocationUpdatesAsync,
  startLocationUpdatesAsync,
  stopLocationUpdatesAsync,
  watchPositionAsync,
  type LocationObject,
  type LocationObjectCoords,
  type LocationSubscription,
} from 'expo-location';
import { defineTask } from 'expo-task-manager';

import { addNotify, doNotify, type NotifyOption, type NotifyResponse } from './notify';
import { translateLocationToGcj02 } from './translate';

/** The one background location task; its batches go to the notify registry. */
export const LOCATION_TASK_NAME = 'rnapp-background-location';

export const TRACKING_OPTIONS = { accuracy: Accuracy.High, timeInterval: 5000 };

export type LocationListener = (coords: LocationObjectCoords) => void;

// Must stay at module level: a background launch runs the module code without mounting a screen,
// and the task has to be defined by then.
defineTask<NotifyResponse>(LOCATION_TASK_NAME, async ({ data, error }) => {
  if (error) {
    console.log('location task error', error.message);
    return;
  }
  if (data) await doNotify(LOCATION_TASK_NAME, data);
});

const listeners = new Set<LocationListener>();
/**
 * Holds the promise, not its result, so it is set at once and a second listener added in the same
 * tick does not open another watch.
 */
let subscription: Promise<LocationSubscription | undefined> | undefined;

async function deliver(location: LocationObject): Promise<void> {
  const { latitude, longitude } = location.coords;
  let pair: [number, number] = [latitude, longitude];
  try {
    pair = await translateLocationToGcj02(pair);
  } catch (error) {
    console.log('location update: conversion failed', error);
  }
  const coords = { ...location.coords, latitude: pair[0], longitude: pair[1] };
  // Loops over a copy, so listeners may remove themselves during delivery.
  for (const listener of [...listeners]) listener(coords);
}

async function startBackgroundUpdates(): Promise<void> {
  try {
    if (!(await hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME))) {
      await startLocationUpdatesAsync(LOCATION_TASK_NAME, TRACKING_OPTIONS);
    }
  } catch (error) {
    console.log('background location unavailable', error);
  }
}

async function stopBackgroundUpdates(): Promise<void> {
  try {
    if (await hasStartedLocationUpdatesAsync(LOCATION_TASK_NAME)) {
      await stopLocationUpdatesAsync(LOCATION_TASK_NAME);
    }
  } catch (error) {
    console.log('background location stop failed', error);
  }
}

function start(): void {
  subscription = watchPositionAsync(TRACKING_OPTIONS, (location) => void deliver(location)).catch(
    (error) => {
      console.log('location updates unavailable', error);
      return undefined;
    },
  );
  void startBackgroundUpdates();
}

function stop(): void {
  // Cleared at once so that a new listener starts afresh; removal waits for the promise, which
  // also closes a watch that is still opening.
  const current = subscription;
  subscription = undefined;
  void current?.then((s) => s?.remove());
  void stopBackgroundUpdates();
}

/**
 * Position updates in GCJ-02, every 5 s, with background updates for the notify registry.
 * The device is tracked only while someone listens: the returned function removes the listener,
 * and the last one to go stops the updates.
 */
export function watchLocation(
  listener: LocationListener,
  option?: NotifyOption | null,
): () => void {
  // Comes first because it throws for a refused address, before the listener is added or tracking
  // starts.
  addNotify(LOCATION_TASK_NAME, option);
  listeners.add(listener);
  if (!subscription) start();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    listeners.delete(listener);
    if (listeners.size === 0) stop();
  };
}
