// The codes of a course's `fileType`, as the training road and the training
// archive both read them.

/** The media kinds of a courseware item. */
export const CourseFile = { video: 1, audio: 2, document: 3 } as const;
