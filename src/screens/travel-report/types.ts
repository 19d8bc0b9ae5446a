/** The data of GET devices/{id}/history_routes_total: a record whose fields come with the report. */
export type TravelSummary = object;
