/** One item of a chart's series; labels are unique within a series. */
export type ChartItem = { label: string; value: number };
