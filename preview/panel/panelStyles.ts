import type React from 'react';

/** Looks the host panel's sections share. */
export const panelStyles: Record<string, React.CSSProperties> = {
  section: {
    background: '#fff',
    borderRadius: 8,
    padding: '10px 14px',
    boxShadow: '0 1px 3px rgba(0,0,0,0.08)',
  },
  h2: {fontSize: 14, margin: '0 0 8px', color: '#555'},
  input: {
    height: 28,
    boxSizing: 'border-box',
    padding: '0 8px',
    border: '1px solid #ccd',
    borderRadius: 4,
    fontSize: 13,
    fontFamily: 'monospace',
  },
  meta: {fontSize: 12, color: '#888', margin: '6px 0 0'},
  th: {
    fontSize: 12,
    color: '#555',
    textAlign: 'left',
    paddingRight: 8,
    whiteSpace: 'nowrap',
    fontWeight: 500,
  },
};
