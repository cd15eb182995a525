/** The status code that each trip operation sends beside its trip id. */
export const TripStatus = {
  BOOKED: 1,
  CANCELLED: 2,
  STARTED: 3,
  PAUSED: 4,
  RESUMED: 5,
  ENDED: 6,
} as const;
