// The server's records as the app reads them. Field names are the server's own.

export interface PaginatorInfo {
  currentPage: number;
  hasMorePages: boolean;
  total?: number;
}

export interface Paginator<T> {
  paginatorInfo: PaginatorInfo;
  data: T[];
}
