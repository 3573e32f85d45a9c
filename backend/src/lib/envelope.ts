/** The answer envelope of API paths: the result is the first element of `data`. */
export function ok<T>(result: T, statusMessage = 'Success') {
  return { status: 200, statusMessage, data: [result] };
}

/** Answers whose `data` is the list itself. */
export function list<T>(items: T[], statusMessage = 'Success') {
  return { status: 200, statusMessage, data: items };
}

/** A page record as list paths answer it. */
export function page<T>(content: T[], pageNo: number, size: number, total: number) {
  return {
    content,
    number: pageNo,
    size,
    totalElements: total,
    totalPages: Math.ceil(total / size),
    last: (pageNo + 1) * size >= total,
  };
}
