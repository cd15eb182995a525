// The bill of an ended ride, from the service's own record of the ride.

/** Average riding speed used to estimate the distance of a ride. */
export const AVERAGE_SPEED_KMH = 15;

export type Prices = {
  initialFeeCents: number;
  minuteDriveCents: number;
  minutePauseCents: number;
};

export type Bill = { runTime: number; pauseTime: number; distance: number; totalPay: number };

/**
 * Times are whole seconds with the fraction dropped; each started minute of
 * them is charged; the unlock fee is waived while the rider holds a pass.
 */
export function computeBill(
  ride: { rideMs: number; pauseMs: number; passHeld: boolean },
  prices: Prices,
): Bill & { totalPayCents: number; unlockFeeCents: number } {
  const runTime = Math.floor(ride.rideMs / 1000);
  const pauseTime = Math.floor(ride.pauseMs / 1000);
  const unlockFeeCents = ride.passHeld ? 0 : prices.initialFeeCents;
  const totalPayCents =
    unlockFeeCents +
    Math.ceil(runTime / 60) * prices.minuteDriveCents +
    Math.ceil(pauseTime / 60) * prices.minutePauseCents;
  const distance = Math.round((runTime / 3600) * AVERAGE_SPEED_KMH * 100) / 100;
  return {
    runTime,
    pauseTime,
    distance,
    totalPay: totalPayCents / 100,
    totalPayCents,
    unlockFeeCents,
  };
}
