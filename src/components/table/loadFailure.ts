// What a list shows under its rows when it has none once loading has ended: after a failed
// load it says so and how to try again, never the no-data line, which would read as "there is
// nothing".
export const NO_DATA_TEXT = '暂无更多数据'
export const LOAD_FAILED_TEXT = '加载失败，下拉重试'
/** A further page that failed below the rows shown: a tap on the line asks for it again. */
export const TAP_RETRY_TEXT = '加载失败，点击重试'

export const emptyText = (failed: boolean): string => (failed ? LOAD_FAILED_TEXT : NO_DATA_TEXT)
