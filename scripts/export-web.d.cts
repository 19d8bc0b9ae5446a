export function webBuildIsStale(): boolean;
export function exportWeb(): number;
