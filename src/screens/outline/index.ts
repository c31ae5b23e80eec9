// The outline screen's folder; the outline model is in src/domain/outline and its storage in
// src/data.
export {};
