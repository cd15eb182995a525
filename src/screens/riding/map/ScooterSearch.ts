import { makeAutoObservable, runInAction } from 'mobx';

import { debugLog } from '@/debugLog';
import {
  getLocationPermission,
  getPositionFix,
  type Position,
  requestLocationPermission,
} from '@/platform/location';
import { Settings } from '@/settings';
import { type RiderStore, riderStore } from '@/stores/RiderStore';
import { type Discovery, type TripStore, tripStore } from '@/stores/TripStore';

/** Why the last search shows no scooters. */
export type SearchProblem =
  'locationRefused' | 'noFix' | 'outsideArea' | 'noScooter' | 'loadFailed';

const PROBLEM_OF: Record<Discovery, SearchProblem | undefined> = {
  found: undefined,
  outsideArea: 'outsideArea',
  noScooter: 'noScooter',
  failed: 'loadFailed',
};

/**
 * Finds the rider and the scooters around them: location permission, one
 * position fix, then the trip store's discovery. The map runs it when it is
 * first shown, whenever it is shown again, on the rider's "Try again", and
 * after a failed load once the connection is back.
 */
export class ScooterSearch {
  /** What kept the last search from showing scooters; unset when it found one. */
  problem: SearchProblem | undefined = undefined;
  /** The rider's own position, from the last fix. */
  position: Position | undefined = undefined;

  private running = false;
  private asked = false;
  private started = false;
  private readonly trip: TripStore;
  private readonly rider: RiderStore;

  constructor(trip: TripStore = tripStore, rider: RiderStore = riderStore) {
    this.trip = trip;
    this.rider = rider;
    makeAutoObservable<ScooterSearch, 'running' | 'asked' | 'started' | 'trip' | 'rider'>(this, {
      running: false,
      asked: false,
      started: false,
      trip: false,
      rider: false,
    });
  }

  /** The map's first search, once: from the default centre, asking for the permission. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const { latitude, longitude } = Settings.mapCentre;
    this.rider.setPosition(latitude, longitude);
    this.find({ ask: true });
  }

  /**
   * Searches again, unless a search is under way. Only the first search and
   * the rider's own retry ask for the permission: the others only check it.
   * Every outcome, failures included, ends in `problem`.
   */
  find({ ask = false }: { ask?: boolean } = {}): void {
    if (this.running) return;
    this.running = true;
    this.problem = undefined;
    const asking = ask || !this.asked;
    this.asked = true;
    this.search(asking).finally(() => {
      this.running = false;
    });
  }

  /** A failed load is tried again as soon as the phone is back online. */
  connectionBack(): void {
    if (this.problem === 'loadFailed') this.find();
  }

  /**
   * Settles every failure itself, so it never rejects. A rider who cannot be
   * located, or stands outside every area, is told so and still shown the
   * area around the map's default centre with its scooters, to walk there.
   */
  private async search(ask: boolean): Promise<void> {
    const authorized = await this.locationAllowed(ask);
    this.rider.setHasLocation(authorized);
    if (!authorized) return this.showAreaInstead('locationRefused');
    let fix: Position;
    try {
      fix = await getPositionFix();
    } catch {
      return this.showAreaInstead('noFix');
    }
    const discovery = this.trip.getLocation(fix.latitude, fix.longitude);
    runInAction(() => {
      this.rider.setPosition(fix.latitude, fix.longitude);
      this.position = fix;
    });
    const found = PROBLEM_OF[await discovery];
    if (found === 'outsideArea') return this.showAreaInstead(found);
    this.settle(found);
  }

  /** Looks for scooters around the map's default centre, the problem that led here standing. */
  private async showAreaInstead(problem: SearchProblem): Promise<void> {
    this.settle(problem);
    const { latitude, longitude } = Settings.mapCentre;
    this.rider.setPosition(latitude, longitude);
    await this.trip.getLocation(latitude, longitude);
  }

  private async locationAllowed(ask: boolean): Promise<boolean> {
    try {
      if (!ask) return (await getLocationPermission()) === 'authorized';
      const permission = await requestLocationPermission();
      debugLog('permissions', permission);
      return permission === 'authorized';
    } catch {
      return false;
    }
  }

  private settle(problem: SearchProblem | undefined): void {
    this.problem = problem;
  }
}

let earlySearch: ScooterSearch | undefined;

/**
 * Begins the map's first search as soon as a signed-in rider is known, while
 * the app is still loading its fonts and screens, so the map opens with the
 * position and the scooters on their way or already there.
 */
export function startEarlySearch(): void {
  earlySearch = new ScooterSearch();
  earlySearch.start();
}

/** The search begun early, handed once to the map that takes it as its own. */
export function takeEarlySearch(): ScooterSearch | undefined {
  const search = earlySearch;
  earlySearch = undefined;
  return search;
}
